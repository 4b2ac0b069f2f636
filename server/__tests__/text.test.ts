// Well-formed text: what the server refuses to store because UTF-8 cannot hold it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';

import { brokenTextField, isWellFormedText } from '../api/text.js';

// Whole code points and bare surrogate halves, so that pairs also form by chance.
const codeUnitOrPoint = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)),
);

describe('isWellFormedText', () => {
  it('tells lone surrogates from pairs', () => {
    const cases: [string, boolean][] = [
      ['', true],
      ['한글 주소 101동', true],
      ['🎤 트로트', true], // a pair
      ['a\ud800b', false], // a lone high half
      ['a\udc00b', false], // a lone low half
      ['\udc00\ud800', false], // both halves, in the wrong order
      ['🎤'.slice(0, 1), false], // a pair cut in the middle
      ['🎤'.slice(1), false],
    ];
    for (const [value, expected] of cases) {
      assert.equal(isWellFormedText(value), expected, JSON.stringify(value));
    }
  });

  it('agrees with what survives a round trip through UTF-8', () => {
    fc.assert(
      fc.property(fc.string({ unit: codeUnitOrPoint }), (value) => {
        const survives = Buffer.from(value, 'utf8').toString('utf8') === value;
        assert.equal(isWellFormedText(value), survives);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('brokenTextField', () => {
  const messages = { address1: '주소를 확인해주세요.', nickname: '닉네임을 확인해주세요.' };

  it('names the message of the first broken text among the fields it is given', () => {
    assert.equal(
      brokenTextField({ address1: '서울', nickname: 'a\ud800' }, messages),
      '닉네임을 확인해주세요.',
    );
    assert.equal(
      brokenTextField({ address1: '\udfff', nickname: 'a\ud800' }, messages),
      '주소를 확인해주세요.',
    );
  });

  it('leaves well-formed texts, other types and unlisted fields to the handler', () => {
    assert.equal(
      brokenTextField({ address1: '서울 🎤', nickname: 7, other: 'a\ud800' }, messages),
      null,
    );
    assert.equal(brokenTextField({}, messages), null);
  });
});
