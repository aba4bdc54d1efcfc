/*
 * Runs the session caches end to end over an in-memory backend: replies go in through
 * saveTkMapDataString, and UserLoginManager.getUserInfoByCache restores the session from them.
 * Every test starts with a new backend and a new SecretBox; a second Prefs.init on the same pair
 * plays the part of a restart. Tests that look into backend.data after a write call Prefs.flush
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENC_PREFIX, memoryKeyStore, SecretBox } from './secureStore';
import { memoryBackend, PrefKeys, Prefs } from './Preferences';
import { getTkMapDataString, saveTkMapDataString, UserLoginManager } from './UserLoginManager';
import { StoreBean } from './StoreBean';

/**
 * The registrationID 'old' differs from the id handed to the restore, so the first test can tell
 * that the argument replaces the cached one.
 */
const tokenReply = { code: 200, data: { userId: 'u-1', token: 'tok-1', nickName: '小王', registrationID: 'old' } };
const userReply = {
  code: 200,
  data: { storeBean: { id: 'rec-9', storeId: '', storeName: '演示门店' }, user: { userId: 'u-1' }, device: null },
};

let backend: ReturnType<typeof memoryBackend>;
let box: SecretBox;
// Backend and box stay in outer variables because a restart has to reuse both: the key lives in
// the box's memory store, and without it the ciphertexts could not be read again.
beforeEach(async () => {
  backend = memoryBackend();
  box = new SecretBox(memoryKeyStore());
  await Prefs.init({ backend, box });
});

describe('session caches', () => {
  it('stores the token and both replies encrypted, and restores them after a restart', async () => {
    await saveTkMapDataString(tokenReply, PrefKeys.tokenReply);
    await saveTkMapDataString(userReply, PrefKeys.deviceUserReply);
    await Prefs.setString(PrefKeys.token, 'tok-1');
    await Prefs.setString(PrefKeys.language, 'en');
    await Prefs.flush();
    for (const k of [PrefKeys.tokenReply, PrefKeys.deviceUserReply, PrefKeys.token]) {
      expect(backend.data.get(k)).toMatch(new RegExp('^' + ENC_PREFIX));
      expect(backend.data.get(k)).not.toContain('tok-1');
    }
    // The language is not a secret and is stored as it stands, without the prefix.
    expect(backend.data.get(PrefKeys.language)).toBe('en');

    await Prefs.init({ backend, box }); // restart
    const m = UserLoginManager._getInstance();
    expect(await m.getUserInfoByCache('device-7')).toBe(true);
    expect(m.loginInfo).toMatchObject({ userId: 'u-1', token: 'tok-1', registrationID: 'device-7' });
    // an empty storeId takes the record id
    expect(m.storeBean?.storeId).toBe('rec-9');
    expect(Prefs.getString(PrefKeys.token)).toBe('tok-1');
  });

  it('reads a value found in plain form unchanged', async () => {
    // Writing to the backend directly bypasses encryption. Without the prefix, SecretBox.decrypt
    // hands the text back as it is.
    backend.data.set(PrefKeys.tokenReply, JSON.stringify(tokenReply));
    backend.data.set(PrefKeys.deviceUserReply, JSON.stringify(userReply));
    await Prefs.init({ backend, box });
    expect(await UserLoginManager._getInstance().getUserInfoByCache('d')).toBe(true);
  });

  it('a ciphertext of another device key is dropped, not shown', async () => {
    await Prefs.setString(PrefKeys.token, 'tok-1');
    await Prefs.flush();
    // A new memory key store generates a different key, so AES-GCM authentication fails. The entry
    // is then removed from the backend as well as left out of the readable values.
    await Prefs.init({ backend, box: new SecretBox(memoryKeyStore()) });
    expect(Prefs.getString(PrefKeys.token)).toBeUndefined();
    expect(backend.data.has(PrefKeys.token)).toBe(false);
  });

  it('restores nothing with only the token reply cached', async () => {
    await saveTkMapDataString(tokenReply, PrefKeys.tokenReply);
    const m = UserLoginManager._getInstance();
    // Both cached replies are needed; with one missing the restore answers false and sets no login
    // record.
    expect(await m.getUserInfoByCache('d')).toBe(false);
    expect(m.loginInfo).toBeUndefined();
  });

  it('a failed cached token reply restores true with no login record', async () => {
    // The return value tells that both caches were found, not that the login succeeded: a code of
    // 500 still restores true.
    await saveTkMapDataString({ code: 500 }, PrefKeys.tokenReply);
    await saveTkMapDataString(userReply, PrefKeys.deviceUserReply);
    const m = UserLoginManager._getInstance();
    expect(await m.getUserInfoByCache('d')).toBe(true);
    expect(m.loginInfo).toBeUndefined();
  });

  it('a cache that is not a JSON object fails the restore', async () => {
    // '[1]' is valid JSON but an array, so the restore rejects instead of answering false.
    await Prefs.setString(PrefKeys.tokenReply, '[1]');
    await Prefs.setString(PrefKeys.deviceUserReply, '{}');
    await expect(UserLoginManager._getInstance().getUserInfoByCache('d')).rejects.toThrow(TypeError);
  });

  it('logout clears the session, both caches and the token', async () => {
    await saveTkMapDataString(tokenReply, PrefKeys.tokenReply);
    await saveTkMapDataString(userReply, PrefKeys.deviceUserReply);
    await Prefs.setString(PrefKeys.token, 'tok-1');
    const m = UserLoginManager._getInstance();
    await m.getUserInfoByCache('d');
    m.loginOut();
    await Prefs.flush();
    expect(m.loginInfo).toBeUndefined();
    expect(backend.data.size).toBe(0);
    expect(await m.getUserInfoByCache('d')).toBe(false);
  });

  it('logout closes the push connection, whose module hooks itself in as it loads', async () => {
    // Importing the module is what connects it to the logout, so it must be loaded before loginOut
    // runs. The spy replaces the real close.
    const { TkSocketManager } = await import('../iot/TkSocketManager');
    const close = vi.spyOn(TkSocketManager.prototype, 'iotClose').mockResolvedValue();
    UserLoginManager._getInstance().loginOut();
    expect(close).toHaveBeenCalledOnce();
    // The spy sits on the prototype and would otherwise stay in place for later tests.
    close.mockRestore();
  });

  it('saving a list leaves the preference as it was', async () => {
    // A list is not a JSON object, so nothing is written, and reading the absent entry gives an
    // empty map.
    await saveTkMapDataString([1, 2], PrefKeys.tokenReply);
    expect(getTkMapDataString(PrefKeys.tokenReply)).toEqual({});
  });

  // Comparing the key array also checks the order, and keys absent from the input must still be
  // written.
  it('writes the store back with all eleven keys in order', () => {
    expect(Object.keys(StoreBean.fromJson({ id: 'x' }).toJson())).toEqual([
      'storeCode',
      'storeName',
      'storeAddress',
      'storeTel',
      'updateTime',
      'remark',
      'id',
      'signKey',
      'selfGroup',
      'groupPro',
      'storeId',
    ]);
  });
});
