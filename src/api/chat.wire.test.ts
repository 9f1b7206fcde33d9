import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import { createCommRelationship } from './chat'

const PATH = '/front/lowcode/comm/v1/commRelationship'

beforeEach(async () => {
  await standin.reset()
  setActivePinia(createPinia())
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  await standin.clearLog()
})

describe('registering a conversation', () => {
  it('posts the record as its JSON body and the server keeps one conversation per peer', async () => {
    const body = {
      promoterId: 'z-10001',
      promoterName: '张伟',
      custId: '1001',
      recipientId: 'z-10002',
      recipientName: '李娜',
      initiateType: 0,
    } as const
    expect(await createCommRelationship(body)).toEqual([null, null])
    expect(await createCommRelationship(body)).toEqual([null, null])

    const sent = await standin.log({ path: PATH })
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', body],
      ['POST', body],
    ])
    const kept = (await standin.getState('conversations.1001')) as Array<Record<string, unknown>>
    expect(kept).toHaveLength(1)
    expect(kept[0]).toMatchObject({ promoterId: 'z-10001', recipientId: 'z-10002', recipientName: '李娜', initiateType: 0 })
  })

  it('fails with the server message for a promoter who is not the signed-in user', async () => {
    const [error, data] = await createCommRelationship({
      promoterId: 'z-10002',
      promoterName: '李娜',
      custId: '1001',
      recipientId: 'z-10003',
      recipientName: '王强',
      initiateType: 0,
    })
    expect(data).toBeNull()
    expect(error).toMatchObject({ message: '会话发起人与登录用户不一致' })
    expect(await standin.getState('conversations.1001')).toEqual([])
  })
})
