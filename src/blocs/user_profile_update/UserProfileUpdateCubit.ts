/**
 * Every change of the user's own data (user_info update). Shared by all screens that change
 * the user; one instance lives in `AppBloc`.
 */
import { Api } from '../../api/Api';
import { failureMessage } from '../../api/RequestError';
import { ResultApiModel } from '../../api/ResultApiModel';
import type { UploadFile } from '../../api/upload';
import { Application } from '../../configs/Application';
import { CubitStatus } from '../../configs/enums';
import { JsonReader } from '../../models/json';
import { logger } from '../../utils/logger';
import { UserPreference } from '../../utils/userPreference';
import { Cubit } from '../cubit';
import { UserProfileUpdateState } from './UserProfileUpdateState';

export const UPDATE_REFUSED_MESSAGE = '정보를 저장하지 못했습니다. 잠시 후 다시 시도해주세요.';

/** The text to show for a refused update (the server's own message when it gave one). */
export function refusalMessage(result: ResultApiModel): string {
  const message = result.message.trim();
  return message && message !== 'Unknown' ? message : UPDATE_REFUSED_MESSAGE;
}

export function isConfirmed(result: ResultApiModel): boolean {
  return result.success && result.code === 200;
}

export class UserProfileUpdateCubit extends Cubit<UserProfileUpdateState> {
  constructor() {
    super(new UserProfileUpdateState());
  }

  setStatus(): void {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
  }

  /**
   * Sends the fields with the user_info update and takes the server's answer into the current
   * user, whatever the outcome. Resolves to the envelope so the caller can tell a confirmed
   * update (success with code 200) from a refusal, which ends in `failure` with its message.
   */
  async updateInfo(params: Record<string, unknown>): Promise<ResultApiModel> {
    this.setStatus();
    try {
      const result = await Api.postUser(params);
      const user = Application.currentUser;
      if (user) {
        user.updateWith(result.data);
        await UserPreference.saveUser(user);
      }
      if (isConfirmed(result)) {
        this.emit(this.state.copyWith({ status: CubitStatus.success, userItem: user }));
      } else {
        this.emit(
          this.state.copyWith({ status: CubitStatus.failure, error: refusalMessage(result) }),
        );
      }
      return result;
    } catch (error) {
      const text = failureMessage(error);
      this.emit(this.state.copyWith({ status: CubitStatus.failure, error: text }));
      return new ResultApiModel(false, UPDATE_REFUSED_MESSAGE, {}, 0);
    }
  }

  /**
   * Uploads a picked image as the profile photo ("path" "profile") or the background picture
   * ("path" "background") through the pre-signed address, and takes its address into the
   * current user. An upload that is not confirmed ends in `failure`, so no overlay waits on it.
   */
  async postProfileUpdatePhoto(file: UploadFile, params: Record<string, unknown>): Promise<void> {
    this.emit(new UserProfileUpdateState(CubitStatus.loading));
    try {
      const result = await Api.uploadImageToS3User(file, params);
      if (!result.success) {
        this.emit(new UserProfileUpdateState(CubitStatus.failure, refusalMessage(result)));
        return;
      }
      const user = Application.currentUser;
      if (user) {
        const imageUrl = JsonReader.of(result.data, 'upload_image').optString('url_image');
        if (imageUrl) {
          if (params.path === 'background') user.backgroundUrl = imageUrl;
          else user.photoUrl = imageUrl;
        }
        user.updateWith(result.data);
        await UserPreference.saveUser(user);
      }
      if (result.code === 200) {
        this.emit(new UserProfileUpdateState(CubitStatus.success, null, user));
      } else {
        this.emit(new UserProfileUpdateState(CubitStatus.failure, refusalMessage(result)));
      }
    } catch (error) {
      logger.error('photo upload failed', error);
      const text = failureMessage(error);
      this.emit(new UserProfileUpdateState(CubitStatus.failure, text));
    }
  }
}
