import {
  LocationServicesOffError,
  type DevicePosition,
  type PositionPlatform,
} from '../platform/position.ts';

/** The position a test sets; `servicesEnabled` false plays switched-off location services. */
export class FixedPosition implements PositionPlatform {
  servicesEnabled = true;
  position: DevicePosition = { latitude: 19.076, longitude: 72.8777 };
  /** Makes the next position requests reject with it. */
  failure: Error | undefined;
  readonly requests: { highAccuracy: boolean }[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.servicesEnabled;
  }

  async getCurrentPosition(options: { highAccuracy: boolean }): Promise<DevicePosition> {
    this.requests.push(options);
    if (!this.servicesEnabled) throw new LocationServicesOffError();
    if (this.failure) throw this.failure;
    return this.position;
  }
}
