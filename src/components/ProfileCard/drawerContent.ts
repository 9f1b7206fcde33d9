import type { UserInfo } from '@/types/user'

const IMGS = '/static/imgs/'

export const COMPANY_ICON = `${IMGS}icon_company.svg`
export const DEPARTMENT_ICON = `${IMGS}icon_department.svg`

export interface MenuRow {
  text: string
  icon: string
  /** The page the row opens; the team row opens the team sheet instead. */
  url?: string
}

/** The drawer's menu, in display order. */
export const MENU_ROWS: readonly MenuRow[] = [
  { text: '切换团队', icon: `${IMGS}icon_wode_qiehuan.svg` },
  { text: '客服与帮助', icon: `${IMGS}icon_wode_kefu.svg`, url: '/pagesMine/help/help' },
  { text: '关于Verimo', icon: `${IMGS}icon_wode_guanyu.svg`, url: '/pagesMine/about/about' },
  { text: '设置与隐私', icon: `${IMGS}icon_wode_shezhi.svg`, url: '/pagesMine/setting/setting' },
]

export const EDIT_INFO_URL = '/pagesMine/editInfo/editInfo'

/** "研发部/高级工程师,架构师": the department, then the positions when there are any. */
export function positionLine(user: Partial<UserInfo>): string {
  const org = user.currentOrg?.orgName ?? ''
  const positions = (user.positionList ?? []).map((p) => p.positionName ?? '').filter((name) => name !== '')
  return positions.length ? `${org}/${positions.join(',')}` : org
}
