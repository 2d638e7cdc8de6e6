import { AddFundsModel } from '../../models/add_funds_model.ts';
import { BiddingHistoryModel } from '../../models/bidding_history_model.ts';
import { CheckDeviceModel } from '../../models/check_device_model.ts';
import { FundsHistoryModel } from '../../models/funds_history_model.ts';
import { GameRateModel } from '../../models/game_rate_model.ts';
import { anyJson, ModelTypeError, replyRecord, text } from '../../models/json_reader.ts';
import { LoginErrorModel } from '../../models/login_error_model.ts';
import { LoginModel } from '../../models/login_model.ts';
import { MainGamesModel } from '../../models/main_games_model.ts';
import { NotificationModel } from '../../models/notification_model.ts';
import { StarlineGamesModel, UserDetails } from '../../models/starline_games_model.ts';
import { StarlineResultHistoryModel } from '../../models/starline_result_history_model.ts';
import { TopWinnersModel } from '../../models/top_winners_model.ts';
import { TransactionModel } from '../../models/transaction_model.ts';
import { VersionModel } from '../../models/version_model.ts';
import { platform } from '../../platform/registry.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { requestUser, userJson } from '../../shared_preference/user_body.ts';
import { appSettings } from '../app_settings.ts';
import { NetworkExceptions } from '../error_handling/error_handling.ts';
import { getAndroidDeviceID } from '../utils/device_info_utils.ts';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonNumber,
  realText,
  type JsonObject,
  type JsonValue,
} from '../utils/json_value.ts';
import { maskSecrets } from '../utils/log_masking.ts';
import { ApiFailure, type ApiReply, type HttpClient, type LastReply } from './http_client.ts';
import { RemoteConfigService } from './remote_config_service.ts';
import { requestPath, valueText } from './request_text.ts';
import { sessionScope } from './session_scope.ts';

/** A command's answer: the service's "msg", a user text of a failed request, or nothing. */
export type MessageResult = string | undefined;

/** How one operation turns the outcome of its request into its result. */
interface Judgement<T> {
  /** Reads a status-200 reply; throws when the reply cannot be read. */
  read(reply: ApiReply): T;
  /** A reply with another status from 201 to 299. */
  otherReply(): T;
  /** A failed request, given its user text. */
  transportFailure(userText: string): T;
  /** A reply that could not be read, or anything else that went wrong. */
  otherFailure(): T;
}

/** The same result for every outcome but a readable status-200 reply. */
function orElse<T>(read: (reply: ApiReply) => T, fallback: () => T): Judgement<T> {
  return { read, otherReply: fallback, transportFailure: fallback, otherFailure: fallback };
}

// Small reply shapes the commands read beside the shared models.
class MessageReply extends replyRecord({ msg: text }) {}
class IntentReply extends replyRecord({ intent: text }) {}
class CodeReply extends replyRecord({ code: anyJson }) {}

/** "msg" of a status-200 reply; a reply that is no JSON object, or a "msg" that is no text, fails. */
const messageOf = (reply: ApiReply): MessageResult => MessageReply.fromJson(reply.data).msg;

const messageResult: Judgement<MessageResult> = {
  read: messageOf,
  otherReply: () => undefined,
  transportFailure: (userText) => userText,
  otherFailure: () => undefined,
};

const zero = JsonNumber.int(0);

/** The page a failed history read gives: its "totoalPages" of 0 ends the paging. */
const emptyPage = () => ({
  totoalPages: zero,
  currentPage: zero,
  perPage: zero,
  totalRecords: '',
  records: [],
});

// A device check that could not be read blocks the device: the start screen reads 400 so.
const passRecord = () => new CheckDeviceModel({ action: 'pass', msg: 'ok', status: JsonNumber.int(400) });

const isCode = (value: JsonValue | undefined, code: number): boolean =>
  value instanceof JsonNumber && value.value === code;

/** The session's "version" in a JSON body, read at the moment of the call; absent as null. */
const sessionVersion = (): JsonValue => SharedPreference.getValue(sessionKeys.version) ?? null;

/**
 * The app's whole wire protocol with the betting service: one operation per kind of request.
 * Made anew around `ApiClient.instance.client` for each call; holds nothing else.
 */
export class ApiServices {
  constructor(private readonly client: HttpClient) {}

  // Reads

  getTransactions(page: number): Promise<TransactionModel> {
    return this.report(
      'getTransactions',
      'transaction',
      page,
      orElse(
        (reply) => TransactionModel.fromJson(reply.data),
        () => new TransactionModel(emptyPage()),
      ),
    );
  }

  getFundsHistory(page: number): Promise<FundsHistoryModel> {
    return this.report(
      'getFundsHistory',
      'fund',
      page,
      orElse(
        (reply) => FundsHistoryModel.fromJson(reply.data),
        () => new FundsHistoryModel({ ...emptyPage(), pagination: [] }),
      ),
    );
  }

  getBiddingHistory(page: number): Promise<BiddingHistoryModel> {
    return this.report(
      'getBiddingHistory',
      'bidding',
      page,
      orElse(
        (reply) => BiddingHistoryModel.fromJson(reply.data),
        () => new BiddingHistoryModel(emptyPage()),
      ),
    );
  }

  getStarlineBiddingHistory(page: number): Promise<BiddingHistoryModel> {
    return this.report(
      'getStarlineBiddingHistory',
      'starline_bidding',
      page,
      orElse(
        (reply) => BiddingHistoryModel.fromJson(reply.data),
        () => new BiddingHistoryModel(emptyPage()),
      ),
    );
  }

  /** The starline results of a day, given as "dd-MM-yy". */
  getStarlineResultHistory(date: string): Promise<StarlineResultHistoryModel> {
    return this.exchange(
      'getStarlineResultHistory',
      () => this.client.get(requestPath`/starline_result.php?date=${date}`),
      orElse(
        (reply) => StarlineResultHistoryModel.fromJson(reply.data),
        () => new StarlineResultHistoryModel({ records: [] }),
      ),
    );
  }

  getNotifications(): Promise<NotificationModel> {
    return this.exchange(
      'getNotifications',
      () => this.client.get('/notification.php'),
      orElse(
        (reply) => NotificationModel.fromJson(reply.data),
        () => new NotificationModel({ records: [] }),
      ),
    );
  }

  /** Winners of the main markets (0) or of the starline draws (1). */
  topWinners(starline: number): Promise<TopWinnersModel> {
    return this.exchange(
      'topWinners',
      () => this.client.get(requestPath`/top_winner.php?starline=${String(starline)}`),
      orElse(
        (reply) => TopWinnersModel.fromJson(reply.data),
        () => new TopWinnersModel({ records: [] }),
      ),
    );
  }

  gameRate(): Promise<GameRateModel> {
    return this.exchange(
      'gameRate',
      () => this.client.get('/game_rates.php?type=all'),
      orElse(
        (reply) => GameRateModel.fromJson(reply.data),
        () => new GameRateModel({ main: [], starline: [], jackpot: [] }),
      ),
    );
  }

  /** The main markets; a failed request rejects with its user text (a text, not an error). */
  /**
   * With `last`, a reply equal to the last one gives back the model read from that one, and a
   * changed one keeps the records of that model that read the same (only what changed is new).
   */
  mainGamesAPI(body: JsonObject, last?: LastReply): Promise<MainGamesModel | undefined> {
    const earlier = last?.reply && mainGamesModels.get(last.reply);
    return this.exchange('mainGamesAPI', () => this.client.post('/main_games_v2.php', body, last), {
      read: (reply) => readMainGames(reply, earlier),
      otherReply: () => undefined,
      transportFailure: (userText) => {
        throw userText;
      },
      otherFailure: () => undefined,
    });
  }

  starlineGamesAPI(body: JsonObject): Promise<StarlineGamesModel> {
    return this.exchange(
      'starlineGamesAPI',
      () => this.client.post('/starline_games_v2.php', body),
      orElse(
        (reply) => StarlineGamesModel.fromJson(reply.data),
        () => new StarlineGamesModel({ user_details: new UserDetails(), starline_games: [] }),
      ),
    );
  }

  /** The version reply; the position goes along only while the location feature is on and known. */
  getAppVersion(): Promise<VersionModel | undefined> {
    return this.exchange(
      'getAppVersion',
      () => this.client.post('/app-version.php', versionBody()),
      orElse(
        (reply) => VersionModel.fromJson(reply.data),
        () => undefined,
      ),
    );
  }

  checkDevice(): Promise<CheckDeviceModel> {
    return this.exchange(
      'checkDevice',
      async () => this.client.post('/check_device.php', { device_id: await getAndroidDeviceID() }),
      {
        read: (reply) => CheckDeviceModel.fromJson(reply.data),
        otherReply: passRecord,
        transportFailure: (userText) => new CheckDeviceModel({ action: '', msg: userText, status: zero }),
        otherFailure: passRecord,
      },
    );
  }

  // Commands

  mainGameBid(body: JsonObject): Promise<MessageResult> {
    return this.exchange(
      'mainGameBid',
      () => this.client.post('/main_markets_bid.php', encodeJson(body)),
      messageResult,
    );
  }

  starlineGameBid(body: JsonObject): Promise<MessageResult> {
    return this.exchange(
      'starlineGameBid',
      () => this.client.post('/starline_markets_bid.php', encodeJson(body)),
      messageResult,
    );
  }

  withdraw(body: JsonObject): Promise<MessageResult> {
    return this.exchange('withdraw', () => this.client.post('/withdraw.php', body), messageResult);
  }

  addFunds(): Promise<AddFundsModel | undefined> {
    const body = () => {
      const user = userJson();
      return {
        version: sessionVersion(),
        package_name: appSettings.applicationId,
        user_id: user.id,
        api_access_token: user.token,
      };
    };
    return this.exchange(
      'addFunds',
      () => this.client.post('/upi_details.php', body()),
      orElse(
        (reply) => AddFundsModel.fromJson(reply.data),
        () => undefined,
      ),
    );
  }

  /**
   * Asks the UPI-intent address of the add-points reply (absolute, not under the base URL) for a
   * link. Its reply is a JSON object sent as text: "code" 200 gives "intent", else "msg".
   */
  handleUPI(address: string, amount: string): Promise<string | undefined> {
    const body = () => {
      const user = userJson();
      return {
        id: user.id,
        api_access_token: user.token,
        version: sessionVersion(),
        package_name: appSettings.applicationId,
        amount,
      };
    };
    return this.exchange('handleUPI', () => this.client.post(address, body()), {
      ...messageResult,
      read: (reply) => {
        if (reply.type !== 'text') throw new Error('The UPI-intent reply arrived decoded, not as text');
        const decoded = decodeJson(reply.data);
        return isCode(CodeReply.fromJson(decoded).code, 200)
          ? IntentReply.fromJson(decoded).intent
          : MessageReply.fromJson(decoded).msg;
      },
    });
  }

  loginAPI(body: JsonObject): Promise<LoginModel | LoginErrorModel | undefined> {
    return this.exchange(
      'loginAPI',
      () => this.client.post('/login.php', body),
      orElse(readLogin, () => undefined),
    );
  }

  loginEmailAPI(body: JsonObject): Promise<LoginModel | LoginErrorModel | undefined> {
    return this.exchange(
      'loginEmailAPI',
      () => this.client.post('/login_by_email.php', body),
      orElse(readLogin, () => undefined),
    );
  }

  signUpAPI(body: JsonObject): Promise<MessageResult> {
    return this.exchange('signUpAPI', () => this.client.post('/signup.php', body), messageResult);
  }

  updateDeviceID(body: JsonObject): Promise<MessageResult> {
    return this.exchange(
      'updateDeviceID',
      () => this.client.post('/device_id_update.php', body),
      messageResult,
    );
  }

  checkEmail(email: string): Promise<MessageResult> {
    return this.exchange('checkEmail', () => this.client.post('/check_email.php', { email }), messageResult);
  }

  updateBankDetails(body: JsonObject): Promise<MessageResult> {
    return this.exchange(
      'updateBankDetails',
      () => this.client.post('/profile_update.php?type=bank_details', body),
      messageResult,
    );
  }

  updatePassword(body: JsonObject): Promise<MessageResult> {
    return this.exchange('updatePassword', () => this.client.post('/update_pass_by_oldpass.php', body), {
      ...messageResult,
      otherFailure: () => 'Something went wrong. Try again after sometime',
    });
  }

  /** Reports the position; the reply's "code" (404: not allowed there), 0 when the request fails. */
  setLocationState(latitude: number, longitude: number): Promise<number | undefined> {
    const path = () => {
      const { id, token } = requestUser();
      return requestPath`/location_state.php?lat=${realText(latitude)}&lon=${realText(longitude)}&userid=${valueText(
        id,
      )}&api_access_token=${valueText(token)}`;
    };
    return this.exchange(
      'setLocationState',
      () => this.client.get(path()),
      orElse(
        (reply) => wholeCode(CodeReply.fromJson(reply.data).code),
        () => 0,
      ),
    );
  }

  private report<M>(name: string, type: string, page: number, judgement: Judgement<M>): Promise<M> {
    const path = () => {
      const { id, token } = requestUser();
      return requestPath`/report.php?type=${type}&user_id=${valueText(id)}&api_access_token=${valueText(
        token,
      )}&page=${String(page)}`;
    };
    return this.exchange(name, () => this.client.get(path()), judgement);
  }

  /**
   * Sends a request and judges its outcome; every failure writes one log line. An outcome that comes
   * after the session it was sent in ended rejects with `SessionEnded` instead.
   */
  private async exchange<T>(
    name: string,
    send: () => Promise<ApiReply>,
    judgement: Judgement<T>,
  ): Promise<T> {
    const session = sessionScope.current();
    let reply: ApiReply;
    try {
      reply = await send();
    } catch (error) {
      sessionScope.check(session, name);
      logFailure(name, error);
      if (!(error instanceof ApiFailure)) return judgement.otherFailure();
      return judgement.transportFailure(new NetworkExceptions().fromNetworkError(error));
    }
    sessionScope.check(session, name);
    if (reply.status !== 200) return judgement.otherReply();
    try {
      return judgement.read(reply);
    } catch (error) {
      logFailure(name, error);
      return judgement.otherFailure();
    }
  }
}

// One model per reply object: a repeated unchanged reply (see LastReply) is not modelled again.
const mainGamesModels = new WeakMap<ApiReply, MainGamesModel>();

function readMainGames(reply: ApiReply, earlier: MainGamesModel | undefined): MainGamesModel {
  let model = mainGamesModels.get(reply);
  if (!model) mainGamesModels.set(reply, (model = MainGamesModel.fromJson(reply.data, earlier)));
  return model;
}

function logFailure(name: string, failure: unknown): void {
  platform().log(maskSecrets(`${name} ${String(failure)}`));
}

/** A login reply with the key "id" carries a user; any other object says why not. */
function readLogin(reply: ApiReply): LoginModel | LoginErrorModel {
  const data = reply.data;
  return isJsonObject(data) && Object.hasOwn(data, 'id')
    ? LoginModel.fromJson(data)
    : LoginErrorModel.fromJson(data);
}

function wholeCode(code: JsonValue | undefined): number | undefined {
  if (code === undefined || code === null) return undefined;
  if (!(code instanceof JsonNumber) || !code.isInteger)
    throw new ModelTypeError(
      ['code'],
      'whole number',
      code instanceof JsonNumber ? 'real number' : typeof code,
    );
  return code.value;
}

/**
 * The version request's body: none while the location feature is off or no position is known,
 * else the user and the position, every value a text but an absent token.
 */
function versionBody(): string | undefined {
  const latitude = SharedPreference.getValue(sessionKeys.latitude) ?? 0.0;
  const longitude = SharedPreference.getValue(sessionKeys.longitude) ?? 0.0;
  if (RemoteConfigService.instance.location === '0' || latitude === 0) return undefined;
  const user = requestUser();
  return encodeJson({
    user_id: valueText(user.id),
    lat: realText(latitude),
    lon: realText(longitude),
    api_access_token: userJson(user).token,
  });
}
