/*
 * Registers the account routes on the app: e-mail registration and sign-in, provider sign-in,
 * resuming a stored session, sign-out, profile changes and withdrawal. The three sign-in paths end
 * in one shared result that either issues a session or carries on the one already presented. Bad
 * input comes back as a refusal envelope, while a missing session or a foreign user id in the path
 * throws. Users, sessions and provider tokens live in the database, and the sign-in failure
 * counters belong to the app's rate limiter. Where sockets may be open, the sessions are deleted
 * before the hub is told to close them.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CoreContext } from '../context.js';
import * as S from './schemas/accounts.js';
import { DEMO_FAN } from '../seed/data.js';
import { nowKst } from '../db/time.js';
import {
  hashPassword,
  issueSession,
  requestToken,
  requireSameUser,
  revokeAllSessions,
  revokeSession,
  sessionUserId,
  tokenHash,
  verifyPassword,
} from './auth.js';
import { ok, refuse, type JsonObject } from './envelope.js';
import { ID, bodyObject, flag, integer, pathId, queryObject, text } from './params.js';
import { brokenTextField, isWellFormedText } from './text.js';
import { findUser, userRecord, type UserRow } from './records.js';
import { NAME_REFUSAL, koreanName } from './rules.js';

// The app's own input rules, so that what the app accepts the server accepts too.
const EMAIL_RULE = /^[a-z0-9._%+-]+@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}$/;
/**
 * Two lookaheads demand a letter and a digit, and the character class then bounds what may appear
 * at all. "abcd1234" passes, "abcdefgh" fails for want of a digit, and a space or a hyphen fails
 * at any length.
 */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d$@!%*#?&]{8,14}$/;
const NICKNAME_MAX_LENGTH = 10;
/**
 * In milliseconds, because expires_at is stored and compared as a Date.now() value.
 */
const PROVIDER_TOKEN_TTL_MS = 10 * 60 * 1000;
/**
 * Both limits share one window of 600,000 ms. The address limit is twice the account limit, so
 * failures on a single account fill that account's limit first.
 */
const SIGN_IN_FAILURES = { perAddress: 20, perAccount: 10, windowMs: 10 * 60 * 1000 };

/**
 * Keys are the values stored in users.provider, so a lookup by a user's row needs a fallback for a
 * value that is not listed here.
 */
const PROVIDER_LABEL: Record<string, string> = {
  kakao: '카카오',
  naver: '네이버',
  apple: 'Apple',
  email: '이메일',
};

/**
 * Withdrawn users are skipped, so an address is free again as soon as its holder has left.
 */
function findByEmail(db: Database, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ? AND dropped_at IS NULL').get(email) as
    UserRow | undefined;
}

/**
 * The "provider:" prefix keeps these hashes apart from session hashes of the same text. Storing
 * and looking up must both go through here, or no token would ever match.
 */
function providerTokenHash(token: string): string {
  return createHash('sha256').update(`provider:${token}`).digest('hex');
}

/** One-use provider tokens handed out by the development sign-in page. */
export function createDevSignin(db: Database) {
  return {
    // The plain token exists only in the return value, as the table receives its hash. 24 random
    // bytes give 48 hex digits, so a kakao token is "dev-kakao-" plus 48 characters.
    issueProviderToken(provider: 'kakao' | 'naver', mode: 'new' | 'demo'): string {
      const token = `dev-${provider}-${randomBytes(24).toString('hex')}`;
      // Expired rows are swept whenever a new token is issued. The strict "<" agrees with the ">="
      // in consume: a row is still usable in the exact millisecond it expires.
      db.prepare('DELETE FROM provider_tokens WHERE expires_at < ?').run(Date.now());
      db.prepare(
        'INSERT INTO provider_tokens (token_hash, provider, mode, expires_at) VALUES (?, ?, ?, ?)',
      ).run(providerTokenHash(token), provider, mode, Date.now() + PROVIDER_TOKEN_TTL_MS);
      return token;
    },
    /** The mode the token was issued for, consuming it; null for any other token. */
    consume(provider: string, token: string): 'new' | 'demo' | null {
      // The provider is part of the match, so a kakao token presented for naver yields null and is
      // not used up.
      const hash = providerTokenHash(token);
      const row = db
        .prepare(
          'SELECT mode FROM provider_tokens WHERE token_hash = ? AND provider = ? AND expires_at >= ?',
        )
        .get(hash, provider, Date.now()) as { mode: 'new' | 'demo' } | undefined;
      if (!row) return null;
      // The lookup and this delete run synchronously with no await between them, so two requests
      // in this process cannot both spend one token.
      db.prepare('DELETE FROM provider_tokens WHERE token_hash = ?').run(hash);
      return row.mode;
    },
  };
}

export type DevSignin = ReturnType<typeof createDevSignin>;

export async function registerAccountRoutes(
  app: FastifyInstance,
  ctx: CoreContext & { devSignin: DevSignin },
): Promise<void> {
  const { db } = ctx;

  // The default for token is evaluated only when the argument is left out, and then it writes a
  // new session row. Pass the current token to keep a session going. The user is read again
  // because saveFcmToken may have changed the row since the caller loaded it.
  function signInResult(user: UserRow, origin: string, token = issueSession(db, user.id)) {
    return ok(
      { auth_token: token, user: userRecord(findUser(db, user.id) ?? user, origin) },
      '로그인 되었습니다.',
    );
  }

  // An unusable token is ignored rather than refused, so it cannot block a sign-in. The profile
  // update applies the same 4096 limit but does refuse.
  function saveFcmToken(userId: number, body: JsonObject): void {
    const fcm = text(body.fcm_token);
    if (fcm !== null && fcm.length <= 4096 && isWellFormedText(fcm)) {
      db.prepare('UPDATE users SET fcm_token = ? WHERE id = ?').run(fcm, userId);
    }
  }

  app.post('/rest-auth/registration/', S.registration, async (request) => {
    const body = bodyObject(request.body);
    const email = text(body.email)?.trim() ?? '';
    const password = text(body.password1) ?? '';
    if (!EMAIL_RULE.test(email)) return refuse('이메일을 정확히 입력하세요');
    if (!PASSWORD_RULE.test(password)) return refuse('영어,숫자 8~14자리로 입력하세요');
    // Compared with the untrimmed password1, since neither password is trimmed.
    if (password !== text(body.password2)) return refuse('비밀번호가 일치하지 않습니다.');
    if (findByEmail(db, email)) return refuse(`${email}은 이미 가입되어 있는 이메일 주소입니다.`);
    // The nickname starts as the part before the @, cut to 10 characters to fit the nickname
    // limit: a local part of 13 keeps its first 10. A user_type that is no integer becomes 1.
    const id = db
      .prepare(
        `INSERT INTO users (email, password_hash, provider, user_type, nickname, username, created_at)
         VALUES (?, ?, 'email', ?, ?, ?, ?)`,
      )
      .run(
        email,
        await hashPassword(password),
        integer(body.user_type) ?? 1,
        email.split('@')[0].slice(0, 10),
        email,
        nowKst(),
      ).lastInsertRowid as number;
    // No session is issued here, so the new user still has to sign in.
    return ok(
      { user: userRecord(findUser(db, id)!, ctx.originOf(request)) },
      '회원가입이 완료되었습니다.',
    );
  });

  // Failed sign-ins count per address and per account; a success gives its slot back.
  const failedSignIns = [
    app.createRateLimit({
      max: SIGN_IN_FAILURES.perAddress,
      timeWindow: SIGN_IN_FAILURES.windowMs,
    }),
    app.createRateLimit({
      max: SIGN_IN_FAILURES.perAccount,
      timeWindow: SIGN_IN_FAILURES.windowMs,
      // Trimming and lower-casing make differently typed forms of one address share a counter. The
      // "account:" prefix keeps these keys distinct from address keys.
      keyGenerator: (request) =>
        `account:${(text(bodyObject(request.body).email) ?? '').trim().toLowerCase()}`,
    }),
  ];
  // Must get the same request that was counted, because both limits derive their keys from it.
  const refundSignIn = (request: FastifyRequest) =>
    Promise.all(failedSignIns.map((limit) => limit(request, { refund: true })));

  app.post('/rest-auth/login/', S.login, async (request) => {
    const body = bodyObject(request.body);
    const email = text(body.email)?.trim() ?? '';
    const password = text(body.password) ?? '';
    if (!email || !password) return refuse('이메일과 비밀번호를 입력해주세요.');
    // The attempt is counted before the slow password check, so parallel guesses are all on the
    // books while their hashes are computed. With 10 failures standing against an account, the
    // next attempt exceeds its limit.
    const limits = await Promise.all(failedSignIns.map((limit) => limit(request)));
    // isAllowed marks a key exempted by an allow list, not an attempt within the limit. That is
    // why isExceeded has to be asked as well.
    if (limits.some((limit) => !limit.isAllowed && limit.isExceeded)) {
      // A blocked attempt returns its slots, so retrying against a full account does not also eat
      // up the address's allowance.
      await refundSignIn(request);
      return refuse('로그인 시도가 너무 많습니다. 잠시 후 다시 시도해주세요.', {}, 429);
    }
    const user = findByEmail(db, email);
    if (user && user.provider !== 'email') {
      // No password was tried, so this does not count as a failure.
      await refundSignIn(request);
      return refuse(
        `${email}은 ${PROVIDER_LABEL[user.provider] ?? user.provider} 계정으로 가입되어 있는 이메일 주소입니다.`,
      );
    }
    // An unknown e-mail is checked against a stand-in hash: it costs the same time.
    if (!(await verifyPassword(password, user?.password_hash ?? null)) || !user) {
      return refuse('이메일 또는 비밀번호가 올바르지 않습니다.');
    }
    // Gives back this attempt alone; earlier failures stay counted until their window ends.
    await refundSignIn(request);
    saveFcmToken(user.id, body);
    return signInResult(user, ctx.originOf(request));
  });

  app.get('/api/user/exists/email/', S.emailExists, async (request) => {
    const query = queryObject(request.query);
    const email = query.email?.trim() ?? '';
    if (!email) return refuse('이메일을 입력해주세요.');
    const user = findByEmail(db, email);
    if (!user) return refuse('가입되지 않은 이메일입니다.');
    // A provider account is reported as a success here, with the provider named, whereas the login
    // route refuses the same address.
    if (user.provider !== 'email') {
      return ok(
        { exists: true, provider: user.provider },
        `이미 ${PROVIDER_LABEL[user.provider] ?? user.provider} 계정으로 가입된 이메일입니다. ${PROVIDER_LABEL[user.provider] ?? ''} 로그인을 이용해주세요.`,
      );
    }
    return ok({ exists: true, provider: 'email' }, '이미 가입된 이메일입니다.');
  });

  app.post('/rest-auth/:provider/rurezod/', S.snsLogin, async (request) => {
    const provider = (request.params as { provider: string }).provider;
    const body = bodyObject(request.body);
    if (!['kakao', 'naver', 'apple'].includes(provider))
      return refuse('지원하지 않는 로그인 방식입니다.');
    // The body must name the same provider as the path. This and the Apple check come before
    // consume, so a request refused here leaves its token unspent.
    if (text(body.provider) !== provider) return refuse('로그인 정보가 올바르지 않습니다.');
    if (provider === 'apple') return refuse('Apple 로그인은 지원하지 않습니다.');
    const accessToken = text(body.access_token) ?? '';
    // Provider tokens cannot be checked with Kakao or Naver from here: only the tokens of
    // the development sign-in page count.
    const mode = accessToken ? ctx.devSignin.consume(provider, accessToken) : null;
    if (!mode) return refuse('로그인 할 수 없습니다. 고객센터에 문의 바랍니다.');
    let user: UserRow | undefined;
    if (mode === 'demo') {
      // The token has already been consumed at this point, so a demo token is spent even when demo
      // sign-in is switched off.
      if (!ctx.config.demoSignin) return refuse('로그인 할 수 없습니다. 고객센터에 문의 바랍니다.');
      user = findByEmail(db, DEMO_FAN.email);
      if (!user) return refuse('데모 계정을 찾을 수 없습니다.');
    } else {
      // The uid is random, so each "new" token creates a separate user instead of finding an
      // earlier one. A uid starting "3fa9" under kakao gives the nickname "카카오팬3fa9", 8 characters
      // and within the limit of 10.
      const uid = randomBytes(8).toString('hex');
      const label = PROVIDER_LABEL[provider];
      const id = db
        .prepare(
          `INSERT INTO users (provider, provider_uid, user_type, nickname, username, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          provider,
          uid,
          integer(body.user_type) ?? 1,
          `${label}팬${uid.slice(0, 4)}`,
          `${provider}_${uid}`,
          nowKst(),
        ).lastInsertRowid as number;
      user = findUser(db, id)!;
    }
    saveFcmToken(user.id, body);
    return signInResult(user, ctx.originOf(request));
  });

  app.post('/api/user/login/', S.autoLogin, async (request) => {
    const body = bodyObject(request.body);
    const token = requestToken(request);
    const claimed = integer(body.id);
    // The posted record alone proves nothing: the stored token must be that user's.
    const userId = sessionUserId(db, token);
    // A missing or expired session, an unreadable id and another user's id all get the same
    // answer.
    if (userId === null || claimed === null || claimed !== userId) {
      return refuse('로그인 정보가 만료되었습니다. 다시 로그인해주세요.', {}, 401);
    }
    saveFcmToken(userId, body);
    // Passing the token keeps the existing session instead of adding one. It cannot be null here,
    // since sessionUserId returns null without a token.
    return signInResult(findUser(db, userId)!, ctx.originOf(request), token!);
  });

  app.post('/rest-auth/logout/', S.logout, async (request) => {
    const token = requestToken(request);
    // Signing out without a token, or with a stale one, still succeeds. The row is deleted first,
    // so a socket that reconnects with this token finds no session.
    if (token) {
      revokeSession(db, token);
      ctx.hub.closeSession(tokenHash(token));
    }
    return ok({}, '로그아웃 되었습니다.');
  });

  app.post(`/api/users/:userId${ID}/user_info/`, S.profile, async (request) => {
    const userId = requireSameUser(
      db,
      request,
      pathId((request.params as { userId: string }).userId),
    );
    const body = bodyObject(request.body);
    const changes = profileChanges(body);
    // A string is a refusal and an object is a set of columns. One bad field therefore means that
    // nothing is written.
    if (typeof changes === 'string') return refuse(changes);
    const columns = Object.keys(changes);
    if (columns.length > 0) {
      // Column names are spliced into the SQL, so they must remain the fixed names set in
      // profileChanges and never come from the request's own keys. A nickname and a birth give
      // "SET nickname = ?, birth = ?", with the user id bound last. An empty set is skipped
      // because it would not be valid SQL.
      db.prepare(`UPDATE users SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(
        ...columns.map((c) => changes[c]),
        userId,
      );
    }
    const user = findUser(db, userId)!;
    return ok(
      { ...userRecord(user, ctx.originOf(request)), agreePush: user.agree_push === 1 },
      '저장되었습니다.',
    );
  });

  app.put(`/api/users/:userId${ID}/user_info/`, S.withdrawal, async (request) => {
    const userId = requireSameUser(
      db,
      request,
      pathId((request.params as { userId: string }).userId),
    );
    const body = bodyObject(request.body);
    // Accepts the codes 0 to 4, so test against null and not for truthiness: 0 is a valid reason.
    const reason = integer(body.reason);
    const dropMsg = text(body.drop_msg);
    if (
      reason === null ||
      reason < 0 ||
      reason > 4 ||
      !dropMsg ||
      dropMsg.length > 100 ||
      !isWellFormedText(dropMsg)
    ) {
      return refuse('탈퇴 사유를 선택해주세요.');
    }
    withdraw(db, userId, reason, dropMsg);
    // Runs after the withdrawal has committed. If the transaction throws, the account is unchanged
    // and its sockets stay open.
    ctx.hub.closeUser(userId);
    return ok({}, '탈퇴 되었습니다.');
  });
}

/** Columns to set from a profile update, or the Korean reason it is refused. */
function profileChanges(body: JsonObject): Record<string, string | number | null> | string {
  // A key missing from the body leaves its column untouched; a key that is present must pass its
  // check. The first failure ends the update.
  const changes: Record<string, string | number | null> = {};
  const broken = brokenTextField(body, {
    nickname: '닉네임을 확인해주세요.',
    real_name: '한글 이름을 입력해주세요',
    birth: '생년월일을 정확히 입력해주세요.',
    phone: '휴대폰 번호를 정확히 입력하세요',
    fcm_token: '알림 토큰이 올바르지 않습니다.',
  });
  if (broken) return broken;
  if (body.nickname !== undefined) {
    const nickname = text(body.nickname)?.trim() ?? '';
    if (!nickname) return '이름을 입력해주세요';
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if ([...nickname].length > NICKNAME_MAX_LENGTH)
      return `닉네임은 ${NICKNAME_MAX_LENGTH}자까지 입력할 수 있어요.`;
    changes.nickname = nickname;
  }
  if (body.real_name !== undefined) {
    const name = koreanName(body.real_name);
    if (name === null) return NAME_REFUSAL;
    changes.real_name = name;
  }
  if (body.birth !== undefined) {
    const birth = text(body.birth) ?? '';
    const parsed = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth);
    // Date.UTC rolls impossible days over, and the comparison with the input below catches that:
    // "2023-02-30" becomes 2023-03-02 and is refused. The range checks can compare text because
    // the format is zero-padded, and today's date in Korea is still accepted.
    const date = parsed ? new Date(Date.UTC(+parsed[1], +parsed[2] - 1, +parsed[3])) : null;
    if (
      !parsed ||
      !date ||
      date.toISOString().slice(0, 10) !== birth ||
      birth < '1900-01-01' ||
      birth > nowKst().slice(0, 10)
    ) {
      return '생년월일을 정확히 입력해주세요.';
    }
    changes.birth = birth;
  }
  // The route's schema holds the phone rule.
  if (typeof body.phone === 'string') changes.phone = body.phone;
  // This spelling is both the request key and the column name, so the two must change together.
  if (body.lastest_step !== undefined) {
    const step = integer(body.lastest_step);
    if (step === null || step < 0 || step > 10) return '가입 단계가 올바르지 않습니다.';
    changes.lastest_step = step;
  }
  for (const key of ['agree_push', 'agree_marketing', 'agree_required'] as const) {
    if (body[key] === undefined) continue;
    const value = flag(body[key]);
    if (value === null) return '동의 여부가 올바르지 않습니다.';
    // Stored as 1 or 0 because better-sqlite3 does not bind booleans.
    changes[key] = value ? 1 : 0;
  }
  if (body.fcm_token !== undefined) {
    const fcm = text(body.fcm_token);
    if (fcm === null || fcm.length > 4096) return '알림 토큰이 올바르지 않습니다.';
    changes.fcm_token = fcm;
  }
  // Other keys (such as the upload's "user_type" and "path") change nothing.
  return changes;
}

/** Ends the account: sessions, cards and renewals stop; the e-mail can be used again. */
function withdraw(db: Database, userId: number, reason: number, dropMsg: string): void {
  // All four writes take effect or none do. The user row itself stays, with its e-mail, provider
  // id, password hash and push token cleared.
  db.transaction(() => {
    db.prepare(
      `UPDATE users SET dropped_at = ?, drop_reason = ?, drop_msg = ?, email = NULL, provider_uid = NULL,
         password_hash = NULL, fcm_token = NULL WHERE id = ?`,
    ).run(nowKst(), reason, dropMsg, userId);
    // Only the active flag changes; paid_until keeps its value.
    db.prepare('UPDATE memberships SET is_active = 0 WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM payment_cards WHERE user_id = ?').run(userId);
    revokeAllSessions(db, userId);
  })();
}
