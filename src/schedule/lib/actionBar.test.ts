/*
 * Checks the detail bar's rules as tables of status and answer, one for the owner and one for a
 * collaborator, then the answer sheet and the question texts. Button lists are flattened to short
 * names first, so each row also fixes the order of the buttons.
 */
import { describe, expect, it } from 'vitest'
import { acceptanceSheet, actionBar, answerOf, answerQuestion, completeQuestion, type ActionButton } from './actionBar'

/**
 * A more button becomes 更多(继续编辑/取消日程) and an answer button `answer2`, so sheet items and answer
 * numbers are compared along with the kinds.
 */
const names = (buttons: ActionButton[]) =>
  buttons.map((b) => (b.kind === 'more' ? `更多(${b.items.join('/')})` : b.kind === 'answer' ? `answer${b.answer}` : b.kind))

describe('actionBar', () => {
  // Only an owner whose answer is 1 gets `complete`: status 1 with answer 2 loses it. Status 4
  // matches no case and gives an empty bar.
  it.each([
    [0, 0, ['更多(继续编辑/取消日程)', 'acceptance']],
    [1, 1, ['更多(继续编辑/取消日程)', 'acceptance', 'complete']],
    [1, 2, ['更多(继续编辑/取消日程)', 'acceptance']],
    [2, 1, ['更多(继续编辑)', 'complete']],
    [2, 3, ['更多(继续编辑)']],
    [3, 1, ['更多(继续编辑)', 'uncomplete']],
    [4, 1, []],
  ])('owner, status %i, answer %i', (status, answer, expected) => {
    expect(names(actionBar(true, status, answer))).toEqual(expected)
  })

  // Unlike the owner, a collaborator who has not answered gets the three answer buttons, but only
  // at status 0 or 1. At status 3 the answer makes no difference.
  it.each([
    [0, 0, ['answer1', 'answer2', 'answer3']],
    [0, 1, ['acceptance']],
    [0, 3, ['acceptance']],
    [1, 0, ['answer1', 'answer2', 'answer3']],
    [1, 1, ['acceptance', 'complete']],
    [1, 2, ['acceptance']],
    [2, 0, []],
    [2, 1, ['complete']],
    [2, 2, []],
    [3, 0, ['uncomplete']],
    [3, 2, ['uncomplete']],
  ])('collaborator, status %i, answer %i', (status, answer, expected) => {
    expect(names(actionBar(false, status, answer))).toEqual(expected)
  })

  it('offers the two other answers in the sheet, none for an unknown answer', () => {
    expect(acceptanceSheet(1)).toEqual(['拒绝', '待定'])
    expect(acceptanceSheet(2)).toEqual(['接受', '待定'])
    expect(acceptanceSheet(3)).toEqual(['接受', '拒绝'])
    expect(acceptanceSheet(0)).toEqual([])
    // 取消 is no answer name and falls through to 3, the same as 待定.
    expect(['接受', '拒绝', '待定', '取消'].map(answerOf)).toEqual([1, 2, 3, 3])
  })

  it('asks the confirmation questions', () => {
    expect([1, 2, 3].map(answerQuestion)).toEqual(['确定要接受该日程？', '确定要拒绝该日程？', '确定要待定该日程？'])
    expect(completeQuestion(1)).toBe('确定要完成日程？')
    expect(completeQuestion(3)).toBe('确定要取消完成日程？')
  })
})
