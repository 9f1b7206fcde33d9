/**
 * What the schedule detail's action bar offers: by owner, `status` and the
 * user's answer. "更多" carries its sheet's items.
 */

export type ActionButton =
  | { kind: 'more'; items: ('继续编辑' | '取消日程')[] }
  | { kind: 'acceptance' }
  | { kind: 'answer'; answer: 1 | 2 | 3 }
  | { kind: 'complete' }
  | { kind: 'uncomplete' }

const MORE_FULL: ActionButton = { kind: 'more', items: ['继续编辑', '取消日程'] }
const MORE_EDIT: ActionButton = { kind: 'more', items: ['继续编辑'] }
const ACCEPTANCE: ActionButton = { kind: 'acceptance' }
const ANSWERS: ActionButton[] = [
  { kind: 'answer', answer: 1 },
  { kind: 'answer', answer: 2 },
  { kind: 'answer', answer: 3 },
]
const COMPLETE: ActionButton = { kind: 'complete' }
const UNCOMPLETE: ActionButton = { kind: 'uncomplete' }

export function actionBar(owner: boolean, status: number, acceptanceStatus: number): ActionButton[] {
  if (owner) {
    const accepted = acceptanceStatus === 1
    switch (status) {
      case 0:
        return [MORE_FULL, ACCEPTANCE]
      case 1:
        return accepted ? [MORE_FULL, ACCEPTANCE, COMPLETE] : [MORE_FULL, ACCEPTANCE]
      case 2:
        return accepted ? [MORE_EDIT, COMPLETE] : [MORE_EDIT]
      case 3:
        return [MORE_EDIT, UNCOMPLETE]
      default:
        return []
    }
  }
  switch (status) {
    case 0:
      return acceptanceStatus === 0 ? ANSWERS : [ACCEPTANCE]
    case 1:
      if (acceptanceStatus === 0) return ANSWERS
      return acceptanceStatus === 1 ? [ACCEPTANCE, COMPLETE] : [ACCEPTANCE]
    case 2:
      return acceptanceStatus === 1 ? [COMPLETE] : []
    case 3:
      return [UNCOMPLETE]
    default:
      return []
  }
}

export interface AnswerStyle {
  text: string
  type: 'primary' | 'danger' | 'warning' | 'default'
}

const ANSWER_STYLE: Record<number, AnswerStyle> = {
  1: { text: '已接受', type: 'primary' },
  2: { text: '已拒绝', type: 'danger' },
  3: { text: '待定', type: 'warning' },
}

/** The acceptance button: the user's answer, or no text and the plain style. */
export function acceptanceStyle(acceptanceStatus: number): AnswerStyle {
  return ANSWER_STYLE[acceptanceStatus] ?? { text: '', type: 'default' }
}

export const ANSWER_BUTTONS: Record<1 | 2 | 3, AnswerStyle> = {
  1: { text: '接受', type: 'primary' },
  2: { text: '拒绝', type: 'danger' },
  3: { text: '待定', type: 'warning' },
}

/** The "修改日程状态" sheet: the two other answers; none for an answer outside 1 to 3. */
export function acceptanceSheet(acceptanceStatus: number): ('接受' | '拒绝' | '待定')[] {
  if (acceptanceStatus === 1) return ['拒绝', '待定']
  if (acceptanceStatus === 2) return ['接受', '待定']
  if (acceptanceStatus === 3) return ['接受', '拒绝']
  return []
}

/** A sheet item's answer: "接受" 1, "拒绝" 2, anything else 3. */
export function answerOf(name: string): 1 | 2 | 3 {
  return name === '接受' ? 1 : name === '拒绝' ? 2 : 3
}

/** "确定要接受该日程？" and the like. */
export function answerQuestion(answer: number): string {
  const verb = answer === 1 ? '接受' : answer === 2 ? '拒绝' : '待定'
  return `确定要${verb}该日程？`
}

export function completeQuestion(status: number): string {
  return `确定要${status === 3 ? '取消完成' : '完成'}日程？`
}
