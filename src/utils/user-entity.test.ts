/*
 * Checks how the shared login record is created, filled, overwritten and protected from bad input.
 * The record lives in a static field, so it is dropped before each test; otherwise values of one
 * login would show up in the next test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { RecordError } from './records';
import { UserEntity } from './user-entity';

beforeEach(() => {
  UserEntity.instance = null;
});

describe('UserEntity', () => {
  test('getInstance gives one shared record until it is dropped', () => {
    const first = UserEntity.getInstance();
    expect(UserEntity.getInstance()).toBe(first);
    UserEntity.instance = null;
    const next = UserEntity.getInstance();
    expect(next).not.toBe(first);
    expect(next.mobile).toBeUndefined();
  });

  test('keeps the four fields and overwrites them with absent values of a later login', () => {
    const user = UserEntity.getInstance();
    user.setUserEntity({
      accessToken: 't1',
      mobile: '13800000001',
      userName: '张师傅',
      picUrl: 'http://x/p.png',
      id: 3,
    });
    expect(user).toMatchObject({
      accessToken: 't1',
      mobile: '13800000001',
      userName: '张师傅',
      picUrl: 'http://x/p.png',
    });
    // The second login sends a null userName and no picUrl at all. Both must end up undefined, so
    // nothing of the earlier user remains.
    user.setUserEntity({ accessToken: 't2', mobile: '13800000002', userName: null });
    expect(user).toMatchObject({ accessToken: 't2', mobile: '13800000002' });
    expect(user.userName).toBeUndefined();
    expect(user.picUrl).toBeUndefined();
  });

  // Three of these keys are not kept on the entity, yet a wrong type in them still rejects the
  // whole record.
  test.each([
    ['id', '7', 'an integer'],
    ['pageSize', 1.5, 'an integer'],
    ['enableGatedLaunchControl', 'true', 'a boolean'],
    ['picUrl', 5, 'a text'],
  ])('a %s of the wrong type (%j) throws at that key and changes nothing', (key, value, expected) => {
    const user = UserEntity.getInstance();
    user.setUserEntity({ accessToken: 'kept', mobile: '13800000001' });
    // The new token and phone are valid by themselves. They must not be stored, because all keys
    // are checked before the first field is assigned.
    expect(() => user.setUserEntity({ accessToken: 'new', mobile: '139', [key]: value })).toThrow(
      expect.objectContaining({ name: 'RecordError', path: `login record.${key}`, expected }),
    );
    expect(user).toMatchObject({ accessToken: 'kept', mobile: '13800000001' });
  });

  test.each([[null], [[1]], ['text']])('a record that is not an object (%j) throws', (data) => {
    expect(() => UserEntity.getInstance().setUserEntity(data)).toThrow(RecordError);
  });
});
