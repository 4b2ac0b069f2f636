/*
 * Sends values holding credentials through the logger and reads the finished lines from a
 * capturing sink, so masking and formatting are tested together.
 */
import { MASK } from '../mask';
import { logger } from '../logger';

let lines: string[];

beforeEach(() => {
  lines = [];
  logger.setSink((_level, line) => lines.push(line));
});

afterEach(() => logger.setSink(null));

describe('developer log', () => {
  it.each([
    ['a header map', { headers: { Authorization: 'Token abc123' } }, 'abc123'],
    ['a lower-case header', { authorization: 'Token abc123' }, 'abc123'],
    ['a payment card with its billing key', { payments: [{ billing_key: 'bk_77' }] }, 'bk_77'],
    ['a record field in camel case', { user: { authToken: 'tok-9' } }, 'tok-9'],
  ])('masks the credential in %s', (_, value, secret) => {
    logger.debug('state', value);
    // Both checks are needed: an empty log would also lack the secret, and only the mask proves
    // the field was written.
    expect(lines.join('\n')).not.toContain(secret);
    expect(lines.join('\n')).toContain(MASK);
  });
});
