/*
 * Covers the login reply and the profile and account records that are stored from it as text. The
 * first half checks what a reply may lack and which wrong values fail it, with the place named in
 * the error. The second half sends records through their stored text and expects nothing the app
 * shows to change on the way.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, jsonNumber, parseJson, writeJson } from '../json';
import { fixture, obj, throughText } from './fixtures/fixture';
import { LoginAccount, LoginEntity, LoginProfile, LoginProfileExperts } from './login_entity';
import { DecodeError, decode } from './record';

const reply = () => LoginEntity.fromJson(fixture('login_entity'));

describe('LoginEntity', () => {
  it.each([501, 502])(
    'a %i reply without profile, bindings or account holds only its code',
    (code) => {
      const rec = LoginEntity.fromJson(obj(`{"code":${code},"msg":"x"}`));
      expect(rec.code).toBe(code);
      expect([rec.loginType, rec.profile, rec.bindings, rec.account]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      // The unknown msg is dropped. An unset plain field such as loginType is written as null,
      // while the unset profile, bindings and account are left out.
      expect(writeJson(rec.toJson())).toBe(`{"code":${code},"loginType":null}`);
    },
  );

  it('takes an account "status" of 0.0 as the number 0', () => {
    const rec = LoginEntity.fromJson(obj('{"code":200,"account":{"id":7,"status":0.0}}'));
    expect(rec.account?.status).toEqual(new JsonReal(0));
    expect(jsonNumber(rec.account?.status ?? undefined)).toBe(0);
  });

  // Absent and null both read as null, but an empty list stays a list.
  it.each([
    ['absent', '{}', null],
    ['null', '{"bindings":null}', null],
    ['empty', '{"bindings":[]}', []],
  ])('"bindings" %s', (_, text, expected) => {
    expect(LoginEntity.fromJson(obj(text)).bindings).toEqual(expected);
  });

  // The error names the class that holds the field, not the path from the root: LoginAccount.id
  // for a wrong account id. A bad list item adds its index.
  it.each([
    ['"code" as text', '{"code":"200"}', 'LoginEntity.code'],
    ['an account id as text', '{"account":{"id":"48315602"}}', 'LoginAccount.id'],
    ['"experts" that is not an object', '{"profile":{"experts":[1]}}', 'LoginProfile.experts'],
    ['a binding that is not an object', '{"bindings":[null]}', 'LoginEntity.bindings[0]'],
    [
      '"defaultAvatar" as a number',
      '{"profile":{"defaultAvatar":0}}',
      'LoginProfile.defaultAvatar',
    ],
  ])('fails the whole reply on %s', (_, text, where) => {
    const result = decode(LoginEntity, parseJson(text));
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(DecodeError);
      expect(result.error.message).toContain(where);
    }
  });
});

describe('stored profile and account', () => {
  it('read back from their stored texts with the fields the app shows', () => {
    const { profile, account } = reply();
    if (!profile || !account) throw new Error('fixture lacks profile or account');
    const p = throughText(LoginProfile, profile);
    const a = throughText(LoginAccount, account);
    expect(p).toEqual(profile);
    expect(a).toEqual(account);
    expect([p.nickname, p.avatarUrl, p.backgroundUrl, p.signature]).toEqual([
      '晚风<b>听众</b>',
      'https://p1.example.net/avatar/109951163250233892.jpg',
      'https://p1.example.net/bg/109951162868128395.jpg',
      '每天都听一点新歌 🎧',
    ]);
    expect(a.id).toBe(48315602);
  });

  it('keep picture ids beyond 2^53 digit for digit', () => {
    const stored = writeJson(reply().profile?.toJson() ?? new Map());
    // As a plain number this id would be rounded to 109951163250233888. The comma in the expected
    // text shows that it is written without quotes or further digits.
    expect(stored).toContain('"avatarImgId":109951163250233892,');
    expect(throughText(LoginProfile, reply().profile as LoginProfile).avatarImgId).toBe(
      109951163250233892n,
    );
  });

  // The entries of experts are not kept, so {"a":1} is stored as {}. A null leaves the key out,
  // which reads back as null.
  it.each([
    ['an object with entries', '{"a":1}', '"experts":{}', true],
    ['an empty object', '{}', '"experts":{}', true],
    ['null', 'null', null, false],
  ])('store "experts" given %s', (_, value, written, readBack) => {
    const profile = LoginProfile.fromJson(obj(`{"nickname":"n","experts":${value}}`));
    const stored = writeJson(profile.toJson());
    if (written) expect(stored).toContain(written);
    else expect(stored).not.toContain('"experts"');
    const back = throughText(LoginProfile, profile);
    if (readBack) expect(back.experts).toBeInstanceOf(LoginProfileExperts);
    else expect(back.experts).toBeNull();
    // A count that was never set must come back unset, not as 0.
    expect(back.playlistCount).toBeNull();
  });

  it('keeps a null signature empty rather than as a text', () => {
    const profile = LoginProfile.fromJson(obj('{"signature":null}'));
    expect(profile.signature).toBeNull();
    expect(throughText(LoginProfile, profile).signature).toBeNull();
    // An empty signature is a value of its own, distinct from null.
    expect(LoginProfile.fromJson(obj('{"signature":""}')).signature).toBe('');
  });

  it('writes an unset account field as null and reads it back unset', () => {
    const account = LoginAccount.fromJson(obj('{"id":9,"status":0}'));
    const stored = writeJson(account.toJson());
    // The input starts with id, yet vipType comes first: the output follows the order of the
    // table, with null for each unset field.
    expect(stored).toMatch(/^\{"vipType":null,"userName":null,.*"id":9,.*"status":0\}$/);
    expect(throughText(LoginAccount, account)).toEqual(account);
  });
});
