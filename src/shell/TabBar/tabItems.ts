const ICONS = '/static/imgs/tabbar/'

export interface TabItem {
  text: string
  /** Route opened when the item is tapped. */
  url: string
  selectedIcon: string
  icon: string
}

/** The main tab bar, in display order; an item's position is its index. */
export const TAB_ITEMS: readonly TabItem[] = [
  { text: '消息', url: '/pages/tabbar/message/index', selectedIcon: 'icon_message_s.svg', icon: 'icon_message_n.svg' },
  { text: '审批', url: '/pages/tabbar/approve/index', selectedIcon: 'icon_examine_s.svg', icon: 'icon_examine_n.svg' },
  {
    text: '工作台',
    url: '/pages/tabbar/workbenches/index',
    selectedIcon: 'icon_tab_gongzuotai_s.svg',
    icon: 'icon_tab_gongzuotai_n.svg',
  },
  { text: '日程', url: '/pages/tabbar/schedule/index', selectedIcon: 'icon_tab_richeng_s.svg', icon: 'icon_tab_richeng_n.svg' },
  { text: '花名册', url: '/pages/tabbar/roster/index', selectedIcon: 'icon_books_s.svg', icon: 'icon_books_n.svg' },
].map((item) => ({ ...item, selectedIcon: ICONS + item.selectedIcon, icon: ICONS + item.icon }))

/** The largest unread count the message badge spells out; above it shows "99+". */
export const BADGE_MAX = 99

/**
 * Whether a pushed chat message may have changed the unread count. C and U are
 * the team and the user the tab bar was created for: messages on the user's own
 * team topics are read elsewhere, except the list refresh on C/U/REFRESH_COMM_LIST.
 */
export function changesUnreadCount(topic: string, custId: string, zofaId: string): boolean {
  const own = topic.includes(`${custId}/${zofaId}`)
  return !own || topic.endsWith('/REFRESH_COMM_LIST')
}
