/*
 * Passes one value of each failure kind, from a wrapped time-out to undefined, through
 * failureMessage and compares the result with the text a fan should see.
 */
import { AxiosError } from 'axios';

import { JsonParseError } from '../../models/json';
import {
  MESSAGE_POOR_NETWORK,
  MESSAGE_SERVER_FAILURE,
  RECEIVE_TIMEOUT_CODE,
  RequestError,
  UnreadableAnswerError,
  failureMessage,
} from '../RequestError';

// A TypeError is also an Error, yet its row expects the server text while the last row keeps its
// own message, so an instanceof Error test alone cannot decide.
it.each([
  [
    'a time-out of the HTTP layer',
    new RequestError(new AxiosError('t', RECEIVE_TIMEOUT_CODE)),
    MESSAGE_POOR_NETWORK,
  ],
  [
    'an unreadable answer',
    new UnreadableAnswerError('answer of /rest-auth/login/ is not JSON'),
    MESSAGE_SERVER_FAILURE,
  ],
  [
    'a record that failed to parse',
    new JsonParseError('UserModel.id is required'),
    MESSAGE_SERVER_FAILURE,
  ],
  [
    'a programming error',
    new TypeError("Cannot read properties of undefined (reading 'id')"),
    MESSAGE_SERVER_FAILURE,
  ],
  ['a thrown text', 'unreadable', MESSAGE_SERVER_FAILURE],
  ['nothing at all', undefined, MESSAGE_SERVER_FAILURE],
  [
    'an error written for the fan',
    new Error('로그인 정보를 확인할 수 없습니다.'),
    '로그인 정보를 확인할 수 없습니다.',
  ],
])('a fan reads %s as Korean text', (_, error, expected) => {
  expect(failureMessage(error)).toBe(expected);
});
