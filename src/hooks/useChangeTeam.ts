import { computed } from 'vue'
import { LOGIN_ROUTE } from '@/common/request'
import { reLaunch } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/toast'
import { hasUsableDomain, refuseTeamWithoutDomain, sameCustId, useUserStore } from '@/store/modules/user'
import type { Cust } from '@/types/user'

export const WORKBENCH_ROUTE = '/pages/tabbar/workbenches/index'

async function open(url: string): Promise<void> {
  const result = await reLaunch({ url })
  if (!result.ok) console.error(`[useChangeTeam] opening ${url} failed`, result.errMsg)
}

/** The user's teams and the switch between them, with its loading indicator and re-launch. */
export function useChangeTeam() {
  const user = useUserStore()
  const custList = computed<Cust[]>(() => user.custList ?? [])
  const currentCust = computed(() => user.currentCust)

  /** Switches to `cust` and re-launches `target`; any failure ends on the login page. Never rejects. */
  async function changeTeam(cust: Cust, target: string = WORKBENCH_ROUTE): Promise<void> {
    if (!hasUsableDomain(cust)) {
      refuseTeamWithoutDomain()
      return
    }
    if (sameCustId(cust.custId, user.currentCust.custId)) return
    if (user.switchingTeam) return
    showLoading({ title: '团队切换中' })
    try {
      await user.changeTeam(cust)
      await open(target)
      hideLoading()
    } catch (err) {
      console.error('切换团队失败', err)
      hideLoading()
      // Whoever lands on the login page has no session left behind.
      if (user.isLogin) await user.clearSessionLocally()
      await open(LOGIN_ROUTE)
    }
  }

  async function reloadTeamList(): Promise<void> {
    await user.reloadTeamList()
  }

  return { custList, currentCust, changeTeam, reloadTeamList }
}
