import { ApiClient } from '../core/services/api_client.ts';
import { ApiServices } from '../core/services/api_services.ts';

/** A fresh `ApiServices` around the shared client, made just before each call. */
export const newApiServices = (): ApiServices => new ApiServices(ApiClient.instance.client);
