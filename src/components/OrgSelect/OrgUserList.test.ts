/*
 * Checks how the level list turns comma-joined key texts into ticked and disabled rows, and what
 * it emits on a tap. `rows` mounts the list over the fixed `LEVEL` and returns a reader for the
 * row states. The last test covers `idStrOf` and `idStrKeys`, the pair that writes and reads those
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrgUserList from './OrgUserList.vue'
import { idStrKeys, idStrOf, type WalkedNode } from './orgTree'

const user = (id: string, name: string, extra: Partial<WalkedNode> = {}): WalkedNode => ({ id, name, type: 'user', parentId: '10', idPath: `0/10/${id}/`, ...extra })
// keys that are parts of each other's texts: a substring test would tick them all
const LEVEL = [user('1', '张伟'), user('12', '李娜'), user('2', '王强'), user('112', '刘洋')]

const rows = (props: Record<string, unknown>) => {
  const w = mount(OrgUserList, { props: { currentList: LEVEL, ...props } })
  // `state` is a function so that it reads the DOM when called; the flags come back as the strings
  // "true" and "false".
  return { w, state: () => w.findAll('[data-test="user-row"]').map((r) => [r.find('.org-user-list__user-name').text(), r.attributes('data-ticked'), r.attributes('data-disabled')]) }
}

describe('the level list takes its selection as comma-joined keys', () => {
  it('ticks and disables exactly the users whose whole key is listed', () => {
    // 刘洋 has key 112, which contains both "1" and "12", yet he must come out disabled and not
    // ticked.
    const { state } = rows({ selectedIdStr: '1,12', disabledUserIdStr: '112' })
    expect(state()).toEqual([
      ['张伟', 'true', 'false'],
      ['李娜', 'true', 'false'],
      ['王强', 'false', 'false'],
      ['刘洋', 'false', 'true'],
    ])
  })

  it('emits the wanted state for an enabled user and nothing for a disabled one', async () => {
    const { w } = rows({ selectedIdStr: '12', disabledUserIdStr: '2' })
    const [zhang, li, wang] = w.findAll('[data-test="user-row"]')
    await zhang.trigger('click')
    await li.trigger('click')
    await wang.trigger('click')
    // The second argument is the state wanted after the tap, the opposite of the current one: 1
    // was unticked and gives true, 12 was ticked and gives false. User 2 is disabled and adds no
    // event.
    expect(w.emitted('select')?.map(([node, wanted]) => [(node as WalkedNode).id, wanted])).toEqual([
      ['1', true],
      ['12', false],
    ])
  })

  it('selects the listed key in single-select mode and nobody with an empty text', () => {
    const single = rows({ singleSelect: true, selectedIdStr: '112' })
    expect(single.w.findAll('.van-radio__icon--checked')).toHaveLength(1)
    expect(single.state().map(([name, ticked]) => `${name}:${ticked}`)).toEqual(['张伟:false', '李娜:false', '王强:false', '刘洋:true'])
    const none = rows({ selectedIdStr: '' })
    expect(none.state().every(([, ticked]) => ticked === 'false')).toBe(true)
  })

  it('joins the keys of a selection and reads them back whole', () => {
    // The number 12 becomes text, and the record without an `id` adds an empty key, hence the
    // trailing comma. Reading back splits into "1", "12" and an empty piece, which is dropped.
    expect(idStrOf([{ id: '1' }, { id: 12 }, { zofaId: 'z' }], 'id')).toBe('1,12,')
    expect([...idStrKeys('1,12,')]).toEqual(['1', '12'])
    expect(idStrKeys('').size).toBe(0)
  })
})
