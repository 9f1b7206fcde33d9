/*
 * Gathers picture addresses from the attendance tabs, the apply menu, the upload icons and a list
 * of literal names, then checks that a file stands behind each one. Paths resolve against the
 * working directory, so the tests must run from the folder that holds src.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ICON_DOCUMENT, ICON_EXCEL, ICON_PICTURE } from '@/components/FileUpload/fileList'
import { ATTENDANCE_TAB_ITEMS } from '../components/attendanceTabs'
import { APPLY_MENU } from './applyKinds'

// Addresses the attendance pages and upload controls draw, mapped to the folders that serve them.
const IMGS = '/pagesAttendance/static/imgs/'
const NAMED = [
  ...ATTENDANCE_TAB_ITEMS.flatMap((t) => [t.icon, t.selectedIcon]),
  ...APPLY_MENU.flat().map((cell) => cell.icon),
  ...['icon_dingwei_blue.svg', 'icon_dingwei_orange.svg', 'icon_wifiblue.svg', 'icon_wifiwrong.svg', 'icon_kaoqinguize.svg', 'icon_dangqianweizhi.svg', 'icon_rilileft.svg', 'icon_rilight.svg', 'pic_data_empty.png'].map((f) => IMGS + f),
  ICON_EXCEL,
  ICON_PICTURE,
  ICON_DOCUMENT,
  '/static/imgs/upload/icon_camera.png',
  '/static/imgs/upload/icon_album.png',
  '/static/imgs/upload/icon_file.png',
  '/static/imgs/tx.png',
]

// "/static/…" is src/static, "/pagesAttendance/static/…" is src/pagesAttendance/static.
const fileOf = (address: string): string => resolve('src', address.slice(1))

describe('the pictures the attendance pages name', () => {
  it.each(NAMED)('%s exists', (address) => {
    // The leading slash has to go first: resolve would take "/static/imgs/tx.png" as an absolute
    // path and drop "src".
    expect(existsSync(fileOf(address))).toBe(true)
  })
})
