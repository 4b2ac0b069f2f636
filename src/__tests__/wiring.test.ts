/**
 * @jest-environment node
 *
 * The one wiring point: before it runs, a failed request only logs; after it, the message
 * holder shows the failure and the observer hears every holder's change.
 */
import { reportFailure } from '../api/failureSink';
import { AppBloc } from '../blocs/AppBloc';
import { Application } from '../configs/Application';
import { logger } from '../utils/logger';
import { unwireApp, wireApp } from '../wiring';
import { resetApp } from '../../test-support/appHarness';

let lines: string[];

beforeEach(() => {
  resetApp();
  lines = [];
  logger.setSink((_level, line) => void lines.push(line));
  Application.isLogEnabled = true;
});

afterAll(() => resetApp());

it('leaves the holders alone until the app is wired', () => {
  reportFailure('서버 오류');
  expect(AppBloc.messageCubit.state.message).not.toBe('서버 오류');
  expect(lines.join('\n')).toContain('request failure: 서버 오류');
  expect(lines.join('\n')).not.toContain('BlocChange');
});

it('shows a failed request as a snack bar and logs holder changes once wired', () => {
  wireApp();
  reportFailure('서버 오류');
  expect(AppBloc.messageCubit.state.message).toBe('서버 오류');
  expect(lines.join('\n')).toContain('BlocChange');
});

it('puts the defaults back when unwired', () => {
  wireApp();
  unwireApp();
  reportFailure('서버 오류');
  expect(AppBloc.messageCubit.state.message).not.toBe('서버 오류');
});
