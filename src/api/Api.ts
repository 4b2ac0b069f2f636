/**
 * The application server's operations. None throws for transport or HTTP failures (they
 * come back as code-1111 envelopes); operations with their own catch also turn an
 * unreadable answer into the code-0 envelope, the others let it reach the caller.
 */
import { Application } from '../configs/Application';
import { ArtistModel } from '../models/ArtistModel';
import { ChatListModel } from '../models/ChatListModel';
import { JsonParseError, JsonReader } from '../models/json';
import { MembershipModel } from '../models/MembershipModel';
import type { PaginationModel } from '../models/PaginationModel';
import { PaymentModel } from '../models/PaymentModel';
import type { UserModel } from '../models/UserModel';
import { logger } from '../utils/logger';
import { getToken } from '../utils/push';
import { reportFailure } from './failureSink';
import { httpManager, type Params } from './HTTPManager';
import { ResultApiModel } from './ResultApiModel';
import { getUploadClient, type UploadFile } from './upload';

/** The pause before an unsuccessful chat send resolves. */
export const CHAT_SEND_FAILURE_DELAY_MS = 2000;

/**
 * Resolves after the given time and never rejects.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The own catch: any error inside the operation becomes the code-0 envelope. */
async function ownCatch(operation: () => Promise<ResultApiModel>): Promise<ResultApiModel> {
  try {
    // The await is needed: returning the bare promise would leave the try block before it settles,
    // and a rejection would reach the caller instead of the catch below.
    return await operation();
  } catch (error) {
    logger.error(`error:${String(error)}`);
    return ResultApiModel.clientFailure();
  }
}

/**
 * Throws when nobody is signed in. In the operations that are not async, such as postUser, the
 * error is thrown at the call itself, before any promise exists; in the async ones it arrives as a
 * rejection.
 */
function signedInUser(): UserModel {
  const user = Application.currentUser;
  if (!user) throw new Error('no signed-in user');
  return user;
}

/**
 * Goes by the code, not by the success flag, and only reports: the caller still gets the result
 * and goes on with it. A code-1111 envelope is therefore reported too.
 */
function showUnlessOk(result: ResultApiModel): void {
  if (result.code !== 200) reportFailure(result.message);
}

/**
 * The keys of this and the following parameter types are passed on unchanged as request fields, so
 * renaming one changes what the server receives.
 */
export interface LikeParams extends Params {
  artist_list: (number | string)[];
}

export interface MivocardOrderParams extends Params {
  id: number;
  design_code: string;
  user_name: string;
  phone: string;
  zip_code: string;
  address1: string;
  address2: string;
  price: number;
}

export interface PaymentRegisterParams extends Params {
  card_number: string;
  expire_year: string;
  expire_month: string;
  card_pw: string;
  identity_num: string;
}

export interface EmailSignUpParams extends Params {
  email: string;
  password1: string;
  password2: string;
}

/**
 * The provider is used twice by postSnsLogin, in the path and as a field. The three tokens may be
 * null but must be given.
 */
export interface SnsLoginParams extends Params {
  provider: string;
  access_token: string | null;
  id_token: string | null;
  user_type: number;
  fcm_token: string | null;
  device_type: string;
}

export const Api = {
  // Chat

  getChatList(next?: string | null): Promise<PaginationModel<ChatListModel> | null> {
    return httpManager.getPaginated(ChatListModel.fromJsonList, next, '/api/chats/');
  },

  getCheckMemberShipActive(artistId: number): Promise<ResultApiModel> {
    return httpManager.get(`/api/memberships/check-active/${artistId}`);
  },

  getChatPanMessage(artistId: number, page: number, roomId: number): Promise<ResultApiModel> {
    return httpManager.get(`/api/chats/${roomId}/artist/${artistId}?page=${page}`);
  },

  /** An unsuccessful send resolves only after a 2 s pause (not a retry). */
  async postChatPanMessage(
    artistId: number,
    message: string,
    roomId: number,
  ): Promise<ResultApiModel> {
    // Both ways to fail end in the same pause: an unsuccessful envelope is returned as received, a
    // thrown error as the code-0 envelope. A send that fails after 300 ms thus resolves after
    // about 2300 ms, while a successful one is not held back.
    try {
      const result = await httpManager.post(`/api/chats/${roomId}/artist/${artistId}`, {
        params: { message },
      });
      if (!result.success) await delay(CHAT_SEND_FAILURE_DELAY_MS);
      return result;
    } catch (error) {
      logger.error(`error:${String(error)}`);
      await delay(CHAT_SEND_FAILURE_DELAY_MS);
      return ResultApiModel.clientFailure();
    }
  },

  deleteMessageByMessageId(messageId: number, roomId: number): Promise<ResultApiModel> {
    // The deletion goes out as a POST without parameters to the message's own path.
    return ownCatch(() => httpManager.post(`/api/chats/${roomId}/message/${messageId}`));
  },

  getChatRoomSettings(roomId: number): Promise<ResultApiModel> {
    return ownCatch(() => httpManager.get(`/api/chats/${roomId}/settings`));
  },

  postChatRoomSetting(isAlarm: boolean, nickname: string, roomId: number): Promise<ResultApiModel> {
    return ownCatch(() =>
      httpManager.post(`/api/chats/${roomId}/settings`, {
        params: { nickname, is_alarm: isAlarm },
      }),
    );
  },

  // Artists

  getHomeArtistList(next?: string | null): Promise<ResultApiModel> {
    // A null or undefined next asks for the default path. The app_name parameter is passed in both
    // cases, also along with a next address.
    return httpManager.get(next ?? '/api/artists/', {
      params: { app_name: Application.userType.index },
    });
  },

  getArtistAllList(next?: string | null): Promise<PaginationModel<ArtistModel> | null> {
    return httpManager.getPaginated(ArtistModel.fromJsonList, next, '/api/artists/all');
  },

  postLikeList(params: LikeParams): Promise<ResultApiModel> {
    return httpManager.post('/api/artists/like/', { params });
  },

  postUnLikeList(params: LikeParams): Promise<ResultApiModel> {
    return httpManager.post('/api/artists/unlike/', { params });
  },

  postFranchiseRegister(
    artistId: number | null,
    businessNum: string,
    isAgree: boolean,
    ownerName: string,
    partnerName: string,
  ): Promise<ResultApiModel> {
    return ownCatch(() =>
      httpManager.post('/api/register/partnership/', {
        params: {
          partner_name: partnerName,
          owner_name: ownerName,
          business_num: businessNum,
          is_agree: isAgree,
          artist_id: artistId,
        },
      }),
    );
  },

  // Chat subscription

  getMembershipList(): Promise<PaginationModel<MembershipModel> | null> {
    return httpManager.getPaginated(MembershipModel.fromJsonList, null, '/api/memberships');
  },

  getSubscribeList(artistId: number): Promise<ResultApiModel> {
    return httpManager.get(`/api/memberships/${artistId}/`);
  },

  /** Paid with the fan's default card. */
  postMembershipAddToss(artistId: number): Promise<ResultApiModel> {
    // The user is looked up while the parameters are built, so without a signed-in user no request
    // is sent.
    return httpManager.post(`/api/artists/${artistId}/membership`, {
      params: { user_id: signedInUser().id },
    });
  },

  /** After the bank link; the addresses go out only when given. */
  postMembershipAdd(
    address1: string | null | undefined,
    address2: string | null | undefined,
    artistId: number,
    cardId: number | string,
  ): Promise<ResultApiModel> {
    // The user and card are sent in any case. With address1 null and address2 '2F' the request
    // carries user_id, card_id and address2, and no address1 key at all.
    const params: Params = { user_id: signedInUser().id, card_id: cardId };
    if (address1 !== null && address1 !== undefined) params.address1 = address1;
    if (address2 !== null && address2 !== undefined) params.address2 = address2;
    return httpManager.post(`/api/artists/${artistId}/membership`, { params });
  },

  putMembershipDrop(artistId: number, dropMsg: string, reason: number): Promise<ResultApiModel> {
    return httpManager.put(`/api/artists/${artistId}/membership`, {
      params: { reason, drop_msg: dropMsg },
    });
  },

  // Mivo cards

  getMivoCardList(): Promise<ResultApiModel> {
    return httpManager.get('/api/mivocards');
  },

  postMivocards(params: MivocardOrderParams): Promise<ResultApiModel> {
    return ownCatch(() => httpManager.post('/api/mivocards', { params }));
  },

  getMivoCardMyList(status: 'active' | 'all' | string): Promise<ResultApiModel> {
    // The type accepts any string, so the status is encoded to stay one query value: 'a&b' goes
    // out as a%26b and cannot start a second parameter.
    return httpManager.get(`/api/mivocards/my?status=${encodeURIComponent(status)}`);
  },

  getMivocardUsedList(purchaseId: number): Promise<ResultApiModel> {
    return httpManager.get(`/api/mivocards/${purchaseId}`);
  },

  getMivoCardCancel(purchaseId: number): Promise<ResultApiModel> {
    // Sends a PUT although the name says get: it cancels the purchase, so it must not be called as
    // if it were a plain read.
    return httpManager.put(`/api/mivocards/${purchaseId}/cancel`);
  },

  // Payment cards

  /** Fails with a parse error when the answer holds no list. */
  async getAllPaymentWay(userId: number): Promise<PaymentModel[]> {
    const result = await httpManager.get(`/api/users/${userId}/cards`);
    // The failure is reported before the list is read, since reading may throw. An unsuccessful
    // answer without a list therefore shows its message and then also rejects.
    showUnlessOk(result);
    return PaymentModel.fromJsonList(JsonReader.of(result.data, 'cards').list('list'));
  },

  async registPayment(params: PaymentRegisterParams, userId: number): Promise<boolean> {
    const result = await httpManager.post(`/api/users/${userId}/cards/`, { params });
    showUnlessOk(result);
    // The return value follows the success flag, while the message above follows the code.
    return result.success;
  },

  /** Fails with a parse error when the answer holds no list. */
  async setPaymentDefault(cardId: number, userId: number): Promise<PaymentModel[]> {
    const result = await httpManager.patch(`/api/users/${userId}/cards/${cardId}/`);
    // The list is under 'card_list' here, but under 'list' in getAllPaymentWay. This operation
    // does not pass its result through showUnlessOk, so a caller learns of a failure from the
    // rejection.
    return PaymentModel.fromJsonList(JsonReader.of(result.data, 'cards').list('card_list'));
  },

  async deletePayment(cardId: number, userId: number): Promise<boolean> {
    const result = await httpManager.delete(`/api/users/${userId}/cards/${cardId}/`);
    showUnlessOk(result);
    return result.success;
  },

  // Account and profile

  postLoginEmail(params: EmailSignUpParams): Promise<ResultApiModel> {
    // The caller's fields are spread last, so a provider or user_type among them would replace the
    // value set here.
    return httpManager.post('/rest-auth/registration/', {
      params: {
        provider: 'email',
        user_type: Application.userType.index,
        ...params,
      },
    });
  },

  postSnsLogin(params: SnsLoginParams): Promise<ResultApiModel> {
    // Encoded for its place in the path only; the provider inside params goes out unencoded. The
    // path takes the user type's value, whereas the sign-up and the artist list send its index.
    const provider = encodeURIComponent(params.provider);
    return httpManager.post(`/rest-auth/${provider}/${Application.userType.value}/`, { params });
  },

  /**
   * Signs the current user in again: its JSON form with a fresh push token. The session
   * token this device kept signs the request (the record alone proves nothing).
   */
  async postAutoLogin(sessionToken?: string | null): Promise<ResultApiModel> {
    const body = signedInUser().toJson();
    // Overwrites whatever push token the record held. The request waits for the token, and if
    // getToken rejects, nothing is sent and the rejection reaches the caller.
    body.fcm_token = await getToken();
    return httpManager.post('/api/user/login/', {
      params: body,
      sessionToken: sessionToken ?? undefined,
    });
  },

  postUser(params: Params): Promise<ResultApiModel> {
    return httpManager.post(`/api/users/${signedInUser().id}/user_info/`, { params });
  },

  /**
   * Replaces the profile or background picture: ask for a pre-signed address, upload the
   * bytes there; when that fails, still save the other profile fields.
   */
  async uploadImageToS3User(file: UploadFile, params: Params): Promise<ResultApiModel> {
    // Read outside the try block, so a missing user rejects instead of turning into the code-0
    // envelope.
    const userId = signedInUser().id;
    try {
      const result = await httpManager.post(`/api/users/${userId}/upload_image/`, { params });
      if (result.success) {
        // Throws when a successful answer holds no url string; the catch below logs it and the
        // method goes on to save the profile fields.
        const url = JsonReader.of(result.data, 'upload_image').string('url');
        return (await Api.saveToS3Storage(url, file)) ? result : ResultApiModel.clientFailure();
      }
    } catch (error) {
      logger.error(`error:${String(error instanceof JsonParseError ? error.message : error)}`);
    }
    // Reached when the address request was unsuccessful or threw, or when its answer held no url.
    // The same params go to the profile address, and an error here is only logged.
    try {
      await httpManager.post(`/api/users/${userId}/user_info/`, { params });
    } catch (error) {
      logger.error(`error:${String(error)}`);
    }
    // Returned even when the profile fields were saved, because the picture itself was not
    // replaced.
    return ResultApiModel.clientFailure();
  },

  /** PUT of the raw bytes to the pre-signed address; true only for status 200. */
  async saveToS3Storage(url: string, file: UploadFile): Promise<boolean> {
    try {
      // Reading the file is inside the try block, so an unreadable file gives false just as a
      // failed upload does. uploadImageToS3User relies on getting a boolean here and not an error.
      const body = await file.read();
      // The length header comes from file.length and not from the bytes just read, so the two must
      // agree for the upload to be well formed.
      const response = await (await getUploadClient()).put(url, body, {
        headers: { 'content-length': String(file.length) },
      });
      return response.status === 200;
    } catch (error) {
      logger.error(`error:${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  },
};
