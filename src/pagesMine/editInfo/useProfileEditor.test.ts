/*
 * Tests the profile editor without a page or a server, by handing it fake dependencies that record
 * what it sends. `fake` keeps a small server state: an accepted save changes it, a refused one
 * does not, and a reload returns it. Most tests go through `started`, which waits for the first
 * reload, then edit `record` directly and call `save` or one of the choices. The last group checks
 * the formatting of shown values on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { RequestResult } from '@/common/request'
import { hideLoading, hideToast } from '@/platform/toast'
import type { Attachment } from '@/types/attachment'
import type { ProfileUpdateBody } from '@/types/mine'
import type { UserInfo } from '@/types/user'
import { maskedIdCard, sexText } from './profileFormat'
import { ID_CARD_ERROR, useProfileEditor, type ProfileEditorDeps } from './useProfileEditor'

/**
 * Serves as both the store's copy and the server's copy unless a test passes others, so a freshly
 * started editor has nothing to send.
 */
const STORED: UserInfo = {
  id: 'u1',
  userCode: 'zhangwei',
  realName: '张伟',
  mobile: '13800000001',
  email: 'zhangwei@verimo.example',
  idCard: '110101199003070001',
  sex: 1,
  birthdayDate: '1990-03-07',
  headSculpture: '',
}

interface Fake {
  deps: ProfileEditorDeps
  sent: ProfileUpdateBody[]
  /** What the next saves answer, in order; afterwards every save succeeds. */
  answers: RequestResult<unknown>[]
  /**
   * Counts every reload, including the one made by `start`.
   */
  reloads: number
}

/** Test doubles at the editor's seams: the server keeps what was saved, and the store reload answers it. */
function fake(reloaded: UserInfo = STORED, initial: UserInfo = STORED): Fake {
  // A copy, so accepted saves build up in this fake and leave the shared `STORED` as it is.
  let server = { ...reloaded }
  const f: Fake = {
    sent: [],
    answers: [],
    reloads: 0,
    deps: {
      initial: () => initial,
      reload: async () => {
        f.reloads++
        // Handed out as a copy too: an edit in the record must not reach the fake server without a
        // save.
        return { ...server }
      },
      save: async (body) => {
        f.sent.push(body)
        // An empty queue gives undefined, which becomes a success. A test therefore queues only
        // the refusals it needs.
        const answer = f.answers.shift() ?? [null, null]
        // The first entry of the answer is the error. A refused body is still recorded in `sent`,
        // but the next reload returns the old values.
        if (!answer[0]) server = { ...server, ...body }
        return answer
      },
      pickImage: async () => 'blob:picked',
      upload: async (): Promise<RequestResult<Attachment>> => [null, { id: 'a1', url: 'u', fileName: 'a.png', zofaUrl: 'http://files/a.png' }],
    },
  }
  return f
}

async function started(f: Fake) {
  const editor = useProfileEditor(f.deps)
  await editor.start()
  return editor
}

async function visibleToast(): Promise<string> {
  await nextTick()
  // The toast appears a little after the call that shows it, so it is given 20 ms on top of the
  // render tick.
  await new Promise((r) => setTimeout(r, 20))
  // A hidden toast can stay in the document with `display: none`, so only visible ones count.
  // Joining them with "|" makes a second visible toast fail an exact comparison.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  return shown.map((el) => el.textContent?.trim() ?? '').join('|')
}

// Toasts live in the document and outlast the editor, so one left open would be read by the next
// test.
afterEach(() => {
  hideLoading()
  hideToast()
})

describe('leaving a text input', () => {
  it.each(['realName', 'email', 'idCard'] as const)('unchanged %s sends nothing and closes the input', async (field) => {
    const f = fake()
    const editor = await started(f)
    editor.startEdit(field)
    await editor.save(field)
    expect(f.sent).toEqual([])
    expect(editor.editing[field]).toBe(false)
  })

  it('sends a changed name, then sends it again when it is changed back to the first value', async () => {
    const f = fake()
    const editor = await started(f)
    editor.startEdit('realName')
    editor.record.realName = '张伟强'
    await editor.save('realName')
    editor.startEdit('realName')
    editor.record.realName = '张伟'
    await editor.save('realName')
    // After the first save the comparison value is 张伟强, so going back to 张伟 counts as a change.
    // Compared with the value at the start, the second save would be dropped.
    expect(f.sent.map((b) => b.realName)).toEqual(['张伟强', '张伟'])
    expect(editor.editing.realName).toBe(false)
  })

  it('sends the whole record, every field as edited', async () => {
    const f = fake()
    const editor = await started(f)
    editor.startEdit('email')
    editor.record.email = 'zw@verimo.example'
    await editor.save('email')
    expect(f.sent).toEqual([
      {
        realName: '张伟',
        birthdayDate: '1990-03-07',
        sex: 1,
        headSculpture: '',
        idCard: '110101199003070001',
        email: 'zw@verimo.example',
        userCode: 'zhangwei',
      },
    ])
  })

  it('after a refused save keeps the input open and sends the same value again when it is left again', async () => {
    const f = fake()
    // Refuses the first save only; the second finds the queue empty and succeeds.
    f.answers.push([{ status: '500', message: '姓名不合法' }, null])
    const editor = await started(f)
    editor.startEdit('realName')
    editor.record.realName = '张 伟'
    await editor.save('realName')
    expect(editor.editing.realName).toBe(true)
    // Nothing was typed in between. The value is still sent, because a refused save must not count
    // as the last saved value.
    await editor.save('realName')
    expect(f.sent.map((b) => b.realName)).toEqual(['张 伟', '张 伟'])
    expect(editor.editing.realName).toBe(false)
  })

  it('reloads the user after every save, refused or not', async () => {
    const f = fake()
    f.answers.push([{ status: '500', message: 'x' }, null])
    const editor = await started(f)
    await editor.chooseSex(0)
    await editor.chooseSex(1)
    // Three reloads: one from `start`, one after the refused choice and one after the accepted
    // one. The last may still be running when `chooseSex` returns, hence the wait.
    await vi.waitFor(() => expect(f.reloads).toBe(3))
  })
})

describe('the identity number', () => {
  it.each([
    { value: '110101199003070', sent: true, why: '15 digits' },
    { value: '11010119900307001x', sent: true, why: '17 digits and x' },
    { value: '11010119900307001X', sent: true, why: '17 digits and X' },
    { value: '', sent: true, why: 'emptied' },
    { value: '1101011990030700', sent: false, why: '16 digits' },
    { value: '11010119900307001a', sent: false, why: '17 digits and a letter other than X' },
  ])('$why: sent $sent', async ({ value, sent }) => {
    const f = fake()
    const editor = await started(f)
    editor.startEdit('idCard')
    editor.record.idCard = value
    await editor.save('idCard')
    expect(f.sent.length).toBe(sent ? 1 : 0)
    // The input closes exactly when the number was sent. A rejected number stays open, so the user
    // can correct it.
    expect(editor.editing.idCard).toBe(!sent)
    if (!sent) expect(await visibleToast()).toBe(ID_CARD_ERROR)
  })

  it('an emptied number shows "暂无" once saved', async () => {
    const f = fake()
    const editor = await started(f)
    editor.startEdit('idCard')
    editor.record.idCard = ''
    await editor.save('idCard')
    expect(maskedIdCard(editor.record.idCard)).toBe('暂无')
  })

  it('an invalid number in an open input also stops a save started by a choice', async () => {
    const f = fake()
    const editor = await started(f)
    editor.startEdit('idCard')
    editor.record.idCard = '123'
    // A choice sends the whole record, so the unfinished number 123 would go out with the new sex.
    // The check therefore covers every save and not just leaving this input.
    await editor.chooseSex(0)
    expect(f.sent).toEqual([])
    expect(await visibleToast()).toBe(ID_CARD_ERROR)
  })
})

describe('a choice while an unchanged text input is open', () => {
  // The three choices take different ways into the editor but must end alike: one save holding the
  // new value, the name unchanged, and the open input closed.
  it.each([
    { what: 'sex', choose: (e: ReturnType<typeof useProfileEditor>) => e.chooseSex(0), field: 'sex', value: 0 },
    { what: 'birthday', choose: (e: ReturnType<typeof useProfileEditor>) => e.chooseBirthday('1991-04-05'), field: 'birthdayDate', value: '1991-04-05' },
    { what: 'avatar', choose: (e: ReturnType<typeof useProfileEditor>) => e.changeAvatar(), field: 'headSculpture', value: 'http://files/a.png' },
  ] as const)('the $what is sent at once and the input closes', async ({ choose, field, value }) => {
    const f = fake()
    const editor = await started(f)
    editor.startEdit('realName')
    await choose(editor)
    expect(f.sent).toHaveLength(1)
    expect(f.sent[0][field]).toBe(value)
    expect(f.sent[0].realName).toBe('张伟')
    expect(editor.editing.realName).toBe(false)
  })
})

describe('the record being edited', () => {
  it('is the user reloaded at mount, not the copy the store held before', async () => {
    const older: UserInfo = { ...STORED, realName: '张伟(旧)', email: 'old@verimo.example' }
    // The server holds the newer user and the store the older one, as when the profile was changed
    // on another device.
    const f = fake(STORED, older)
    const editor = await started(f)
    expect(editor.record.realName).toBe('张伟')
    // unchanged against the reloaded name: nothing to send
    editor.startEdit('realName')
    await editor.save('realName')
    expect(f.sent).toEqual([])
    await editor.chooseSex(0)
    // The name and email travel with the sex. Taken from the older copy, they would overwrite the
    // newer values on the server.
    expect(f.sent[0]).toMatchObject({ realName: '张伟', email: 'zhangwei@verimo.example', sex: 0 })
  })

  it('keeps what is being typed when the reload arrives after the input was opened', async () => {
    const older: UserInfo = { ...STORED, realName: '张伟(旧)' }
    const f = fake(STORED, older)
    const editor = useProfileEditor(f.deps)
    // Editing begins before `start`, so the reloaded user arrives while the email is being typed.
    editor.startEdit('email')
    editor.record.email = 'typed@verimo.example'
    await editor.start()
    expect(editor.record.email).toBe('typed@verimo.example')
    // The reload is merged field by field: the field being edited keeps the typed text, while the
    // others take the server's values.
    expect(editor.record.realName).toBe('张伟')
  })

  it('is the stored copy when the reload fails', async () => {
    const f = fake()
    // `start` has to absorb this rejection. If it passed it on, `started` would fail before the
    // record could be read.
    f.deps.reload = () => Promise.reject(new Error('offline'))
    const editor = await started(f)
    expect(editor.record.realName).toBe('张伟')
  })

  it('shows a new phone number at once', async () => {
    const editor = await started(fake())
    editor.phoneChanged('13900000009')
    // `mobile` is no part of the profile update body, so this call puts the new number into the
    // record without a save.
    expect(editor.record.mobile).toBe('13900000009')
  })
})

describe('the avatar', () => {
  it('keeps the old picture when the upload fails, and sends nothing', async () => {
    const f = fake({ ...STORED, headSculpture: 'http://files/old.png' })
    // The upload reports its failure as the first entry of the answer and does not throw, so the
    // editor has to look at that entry before using an address.
    f.deps.upload = async () => ['未知上传错误', null]
    const editor = await started(f)
    await editor.changeAvatar()
    expect(editor.record.headSculpture).toBe('http://files/old.png')
    expect(f.sent).toEqual([])
  })

  it('sends nothing when no picture was picked', async () => {
    const f = fake()
    f.deps.pickImage = async () => null
    const editor = await started(f)
    await editor.changeAvatar()
    expect(f.sent).toEqual([])
  })
})

describe('saves started together', () => {
  it('run one after another: the second waits for the first answer', async () => {
    const f = fake()
    const answer = f.deps.save
    let release: () => void = () => {}
    let inFlight = 0
    let mostInFlight = 0
    f.deps.save = async (body) => {
      inFlight++
      mostInFlight = Math.max(mostInFlight, inFlight)
      // `sent` is filled only by the original `save` called below, so the first save stops here
      // until released. A second save running at the same time would also find it empty and raise
      // `mostInFlight` to 2.
      if (f.sent.length === 0) await new Promise<void>((resolve) => (release = resolve))
      const result = await answer(body)
      inFlight--
      return result
    }
    const editor = await started(f)
    const a = editor.chooseSex(0)
    const b = editor.chooseBirthday('2000-01-01')
    // Gives the first save time to reach the gate, so that `release` is the real resolver and not
    // the empty placeholder. It also gives a second save the chance to start too early.
    await new Promise((r) => setTimeout(r, 10))
    expect(inFlight).toBe(1)
    release()
    await Promise.all([a, b])
    expect(mostInFlight).toBe(1)
    expect(f.sent).toHaveLength(2)
  })
})

describe('shown values', () => {
  // The sex may come as a number or as text, and both forms of 1 must show 男; 0 and a missing
  // value both show 女.
  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    [undefined, '女'],
  ] as const)('sex %j shows %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  // Nine characters are below the limit of 10 and stay whole. Longer ones keep the first 6 and the
  // last 4 around a fixed 8 stars, so a 15-digit number also shows as 18 characters, which hides
  // its real length.
  it.each([
    ['', '暂无'],
    [undefined, '暂无'],
    ['123456789', '123456789'],
    ['110101199003070001', '110101********0001'],
    ['110101900307001', '110101********7001'],
  ])('identity number %j shows %s', (idCard, text) => {
    expect(maskedIdCard(idCard)).toBe(text)
  })
})
