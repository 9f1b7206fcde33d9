import { reactive, readonly, ref } from 'vue'
import { updateSelf } from '@/api/mine'
import { uploadAttachment, type RequestResult } from '@/common/request'
import { chooseImage, MediaError, releaseImage } from '@/platform/media'
import { hideLoading, showLoading, showToastWrapper } from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import type { Attachment } from '@/types/attachment'
import type { ProfileUpdateBody } from '@/types/mine'
import type { UserInfo } from '@/types/user'
import { deepCopy } from '@/utils/deepCopy'
import { isAcceptableIdCard, profileBody } from './profileFormat'

/** The three fields edited in an input; the others are chosen in a sheet, a picker or the album. */
export type TextField = 'realName' | 'email' | 'idCard'
/** What started a save: leaving one of the inputs, or a choice. */
export type SaveTrigger = TextField | 'sex' | 'birthday' | 'avatar'

type Snapshot = Record<TextField, string | undefined>

export const TEXT_FIELDS: readonly TextField[] = ['realName', 'email', 'idCard']
export const ID_CARD_ERROR = '请输入正确的身份证号'

export interface ProfileEditorDeps {
  /** The user as the store holds it when the page opens. */
  initial(): UserInfo
  /** Reloads the user from the server (the store's `initUserInfo`). */
  reload(): Promise<UserInfo>
  save(body: ProfileUpdateBody): Promise<RequestResult<unknown>>
  /** Picks one picture; called inside the tap that asked for it. */
  pickImage(): Promise<string | null>
  upload(path: string): Promise<RequestResult<Attachment>>
}

function storeDeps(): ProfileEditorDeps {
  const store = useUserStore()
  return {
    initial: () => store.userInfo ?? {},
    reload: () => store.initUserInfo(),
    save: updateSelf,
    async pickImage() {
      const [error, picked] = await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
      if (error) {
        if (!(error instanceof MediaError && error.kind === 'cancelled')) console.warn('[editInfo] no picture picked', error.message)
        return null
      }
      return picked.tempFilePaths[0] ?? null
    },
    upload: uploadAttachment,
  }
}

function snapshotOf(source: Partial<Record<TextField, unknown>>): Snapshot {
  const out = {} as Snapshot
  for (const field of TEXT_FIELDS) {
    const value = source[field]
    out[field] = typeof value === 'string' ? value : value === undefined || value === null ? undefined : String(value)
  }
  return out
}

/** Same text, where an absent value and the empty text count as equal. */
function sameText(a: unknown, b: unknown): boolean {
  return (a ?? '') === (b ?? '')
}

/**
 * The profile page's edited record and its saves. The record is the user as
 * reloaded when the page mounts; every save sends the whole record. A text
 * field that is left unchanged sends nothing; what counts as unchanged is the
 * last saved value (or the reloaded one before any save), so changing a field
 * back is a change. A choice (sex, birthday, avatar) always saves. Saves run
 * one after another.
 */
export function useProfileEditor(deps: ProfileEditorDeps = storeDeps()) {
  const record = reactive<UserInfo>(deepCopy(deps.initial()))
  const editing = reactive<Record<TextField, boolean>>({ realName: false, email: false, idCard: false })
  const saving = ref(false)
  let snapshot: Snapshot = snapshotOf(record)
  let queue: Promise<void> = Promise.resolve()

  function reloadAfterSave(): void {
    deps.reload().catch((error: unknown) => console.warn('[editInfo] reloading the user failed', error))
  }

  /** Takes the snapshot and edits the freshly reloaded user; an input already open keeps what was typed. */
  async function start(): Promise<void> {
    snapshot = snapshotOf(record)
    let fresh: UserInfo
    try {
      fresh = await deps.reload()
    } catch (error) {
      console.warn('[editInfo] reloading the user failed; editing the stored copy', error)
      return
    }
    const typed = Object.fromEntries(TEXT_FIELDS.filter((f) => editing[f]).map((f) => [f, record[f]]))
    for (const key of Object.keys(record)) delete record[key]
    Object.assign(record, deepCopy(fresh), typed)
    snapshot = snapshotOf(fresh)
  }

  function startEdit(field: TextField): void {
    editing[field] = true
  }

  async function runSave(trigger: SaveTrigger): Promise<void> {
    if (trigger === 'realName' || trigger === 'email' || trigger === 'idCard') {
      if (!editing[trigger]) return
      if (trigger !== 'idCard' || isAcceptableIdCard(record.idCard)) {
        if (sameText(record[trigger], snapshot[trigger])) {
          editing[trigger] = false
          return
        }
      }
    }
    // An identity number that is not one is never sent, whatever started the save.
    if (editing.idCard && !isAcceptableIdCard(record.idCard)) {
      showToastWrapper(ID_CARD_ERROR)
      return
    }
    const body = profileBody(record)
    saving.value = true
    const [error] = await deps.save(body)
    saving.value = false
    if (!error) {
      showToastWrapper({ title: '保存成功', icon: 'success' })
      for (const field of TEXT_FIELDS) editing[field] = false
      snapshot = snapshotOf(body)
    }
    // On failure the request client has shown why; the inputs stay open.
    reloadAfterSave()
  }

  /** Saves after a change; saves started while one runs wait for it. */
  function save(trigger: SaveTrigger): Promise<void> {
    queue = queue.then(() => runSave(trigger)).catch((error: unknown) => console.error('[editInfo] saving failed', error))
    return queue
  }

  function chooseSex(sex: number): Promise<void> {
    record.sex = sex
    return save('sex')
  }

  function chooseBirthday(day: string): Promise<void> {
    record.birthdayDate = day
    return save('birthday')
  }

  /** Picks a picture, uploads it and saves it as the avatar; a failed upload keeps the old one. */
  async function changeAvatar(): Promise<void> {
    const path = await deps.pickImage()
    if (!path) return
    showLoading({ title: '上传中', mask: true })
    const [error, stored] = await deps.upload(path)
    hideLoading()
    releaseImage(path)
    if (error) return
    if (typeof stored?.zofaUrl !== 'string' || stored.zofaUrl === '') {
      console.warn('[editInfo] the upload answer has no picture address; the avatar stays')
      return
    }
    record.headSculpture = stored.zofaUrl
    await save('avatar')
  }

  /** The change-phone modal changed the number: show it now, and let the store follow. */
  function phoneChanged(mobile: string): void {
    record.mobile = mobile
    reloadAfterSave()
  }

  return {
    record,
    editing,
    saving: readonly(saving),
    start,
    startEdit,
    save,
    chooseSex,
    chooseBirthday,
    changeAvatar,
    phoneChanged,
  }
}
