/*
 * Checks how a permission reply becomes a searchable tree, two marked nodes, cached flags and
 * member menu entries. Small builders make nested nodes and wrap them as a successful reply, which
 * is then parsed into a fresh model or into one the case hands over. Cases that parse twice into
 * the same model show what a second reply replaces, what it keeps and what a failed one leaves
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { TkMemberMenuPermissionModel } from './permissionMenus';
import { TkUserPermissionBean, TkUserPermissionListModel } from './permissionTree';

/**
 * A node built without children still carries an empty list, and a null key reads back as
 * undefined, which is how a directory looks in the parsed tree.
 */
const n = (perms: string | null, ...children: JsonMap[]): JsonMap => ({ perms, children });
const reply = (data: unknown): JsonMap => ({ code: 200, message: 'success', data });
/**
 * The default model is created anew on each call, so cases share state only when they pass `into`
 * themselves.
 */
function parse(data: unknown, into = new TkUserPermissionListModel()): TkUserPermissionListModel {
  into.dealFromJson(reply(data));
  return into;
}

// app_index > (branch) > index_member_info > member keys; app_table > (dir) > deep key; a key held twice
const TREE = [
  n(
    'app_index',
    n('index_open_table'),
    n(null, n('index_member_info', n('member_info_edit'), n('member_open_card'))),
    n('index_cert_consume_meituan'),
  ),
  n('app_table', n(null, n('app_table_manager_lock', n('app_table_manager_unlock')), n('app_table_manager_lock'))),
];

describe('permission lookup', () => {
  // Parsed once for the whole group; the cases that use it only read.
  const model = parse(TREE);
  it.each([
    ['a top-level key', 'app_table', true],
    ['a key four levels down', 'app_table_manager_unlock', true],
    ['a key held in two places', 'app_table_manager_lock', true],
    ['a key below a directory without a key', 'member_open_card', true],
    ['a missing key', 'app_table_manager_open_table', false],
    ['a prefix of a held key', 'app_table_manager', false],
    ['the empty key (directories carry none)', '', false],
    ['the synthetic root', 'root', true],
  ])('%s: %s → %s', (_, key, want) => {
    // Keys are compared whole, so "app_table_manager" misses although "app_table_manager_lock" is
    // held. "root" is answered by the synthetic root's own key, before any reply node is looked
    // at.
    expect(model.findPermissionByRoot(key)).toBe(want);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['an object', { perms: 'app_table' }],
  ])('a reply with %s grants nothing but the root', (_, data) => {
    const m = parse(data);
    expect(m.rootPerModel.children).toEqual([]);
    expect(m.findPermissionByRoot('app_table')).toBe(false);
    expect(m.canOpenTable).toBe(false);
  });

  it('keeps the reply order under the root and in items', () => {
    expect(model.items.map((x) => x.perms)).toEqual(['app_index', 'app_table']);
    // Compared by content, since the root's children and `items` are two separate arrays filled
    // with the same nodes.
    expect(model.rootPerModel.children).toEqual(model.items);
  });
});

describe('marked nodes', () => {
  it('the member node is the child of "app_index" on the branch of "index_member_info", not that node', () => {
    const m = parse(TREE);
    expect(m.appIndexPerModel?.perms).toBe('app_index');
    // Index 1 is the directory without a key: "index_open_table" at index 0 has no hit on its
    // branch, and the directory holds "index_member_info" one level down.
    expect(m.memberInfoPerModel).toBe(m.appIndexPerModel?.children[1]);
    expect(m.memberInfoPerModel?.perms).toBeUndefined();
  });

  it('findPerModel gives the node itself when it carries the key, else none without a hit', () => {
    const node = TkUserPermissionBean.fromJson(n('index_member_info', n('member_info_edit')));
    expect(node.findPerModel('index_member_info')).toBe(node);
    expect(node.findPerModel('member_info_edit')).toBe(node.children[0]);
    expect(node.findPerModel('app_table')).toBeUndefined();
  });

  it('a later parse without "app_index" keeps both marks but replaces the tree and flags', () => {
    const m = parse(TREE);
    const appIndex = m.appIndexPerModel;
    // This reply has no "app_index", so the marking step returns early and the marks still point
    // at nodes that no longer hang under the root.
    parse([n('app_table_manager_open_table')], m);
    expect(m.appIndexPerModel).toBe(appIndex);
    expect(m.memberInfoPerModel).toBeDefined();
    expect(m.findPermissionByRoot('app_index')).toBe(false);
    // The first tree held the lock key and not the open key; the second is the reverse, so both
    // flags must have been computed again.
    expect([m.canOpenTable, m.canLockTable]).toEqual([true, false]);
  });
});

describe('cached flags', () => {
  it.each([
    ['meituan alone', ['index_cert_consume_meituan'], true],
    ['douyin alone', ['index_cert_consume_douyin'], true],
    ['neither', ['index_order_gift_cert'], false],
  ])('group-buy verification with %s → %s', (_, keys, want) => {
    // The arrow passes the key alone; handing `n` straight to `map` would add the index and the
    // array as children.
    const m = parse([n('app_index', ...keys.map((k) => n(k)))]);
    expect(m.canGroupBuyVerify).toBe(want);
  });

  it('are all false on a new model and follow each parse', () => {
    const m = new TkUserPermissionListModel();
    expect(m.canPay).toBe(false);
    parse([n('app_table', n(null, n('app_table_order_manager_pay')))], m);
    expect(m.canPay).toBe(true);
    // An empty list is still a list, so it empties the tree and the flag drops. Data that is no
    // list would leave the former children in place.
    parse([], m);
    expect(m.canPay).toBe(false);
  });
});

describe('reading nodes', () => {
  it('a wrong-typed value anywhere fails the reply and leaves the held tree, marks and flags as they were', () => {
    const m = parse(TREE);
    const before = m.rootPerModel.children;
    // The first node is valid and the second is not, so this would show a model that was changed
    // while the nodes were still being read.
    expect(() => parse([n('app_table_manager_open_table'), { ...n('x'), menuId: '7' }], m)).toThrow(/menuId/);
    expect(() => parse([n('app_index', { perms: 'y', children: 'none' })], m)).toThrow(/children/);
    // Identity, not equality: the very same array must still hang under the root. `canOpenTable`
    // stays false although the first failed reply carried its key.
    expect(m.rootPerModel.children).toBe(before);
    expect(m.items).toHaveLength(2);
    expect(m.canOpenTable).toBe(false);
    expect(m.canLockTable).toBe(true);
  });

  it('writes the twenty scalar fields in order and leaves the children out', () => {
    const node = TkUserPermissionBean.fromJson({
      menuId: 3,
      menuName: '开台',
      perms: 'app_table_manager_open_table',
      component: { any: 1 },
      children: null,
    });
    // The null in the reply becomes an empty list, so walks over the tree need no null check.
    expect(node.children).toEqual([]);
    const json = node.toJson();
    // `Object.keys` follows insertion order, so this pins the order of writing as well as the set
    // of keys.
    expect(Object.keys(json)).toEqual([
      'menuId',
      'menuName',
      'parentId',
      'orderNum',
      'path',
      'component',
      'isFrame',
      'menuType',
      'visible',
      'status',
      'perms',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'menuChannel',
      'menuAction',
      'level',
      'funcModule',
    ]);
    // A field the reply left out is written as null, while the opaque `component` passes through
    // unchanged.
    expect(json).toMatchObject({ menuId: 3, component: { any: 1 }, parentId: null });
  });
});

describe('member menu', () => {
  it('offers an entry per member operation found below the node, in menu order', () => {
    const node = TkUserPermissionBean.fromJson(
      n(null, n('index_member_info', n('member_transfer_money'), n('member_info_edit'), n('member_info_level_change'))),
    );
    const menu = new TkMemberMenuPermissionModel(node);
    // The node lists transfer, edit and level change in that order; the menu follows its own
    // operation table instead.
    expect([...menu.menuMap.keys()]).toEqual(['等级调整', '编辑', '卡金转移']);
    const entries = [...menu.menuMap.values()];
    expect(menu.menus).toHaveLength(3);
    // The entries have no fields, so an equality check would pass for any two of them; only
    // identity shows that list and map share the same objects.
    menu.menus.forEach((e, i) => expect(e).toBe(entries[i]));
  });

  it('offers nothing without a member node', () => {
    expect(new TkMemberMenuPermissionModel(undefined).menus).toEqual([]);
  });
});
