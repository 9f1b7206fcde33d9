const user = (id, name) => ({ id, name, avatar: '' })

/** How an instance ends for each record status: 2 approved, 3 rejected, 4 withdrawn; 1 (and anything else) runs. */
const ENDINGS = {
  2: { result: 'process-end', approver: 'agree', comment: [] },
  3: { result: 'refuse-end', approver: 'refuse', comment: [{ text: '请补充说明后重新提交' }] },
  4: { result: 'cancel-end', approver: null, comment: [] },
}

/**
 * A record's approval instance: the submitter started it at `time`, and 王强
 * as department head holds it, or has ended it as `approvalStatus` says.
 */
export function approvalInstance(busId, moduleName, who, time, approvalStatus = 1) {
  const ending = ENDINGS[approvalStatus]
  const id = `inst-${busId}`
  return {
    instanceId: id,
    processDefName: `${moduleName}审批`,
    status: ending ? 'COMPLETE' : 'RUNNING',
    result: ending ? ending.result : null,
    busId,
    staterUser: { id: who.zofaId, name: who.realName },
    progress: [
      { instanceId: id, nodeId: 'root', name: '发起人', nodeType: 'ROOT', approvalMode: 'NEXT', taskId: 'root', user: user(who.zofaId, who.realName), result: 'agree', startTime: time, finishTime: time, comment: [] },
      {
        instanceId: id,
        nodeId: 'n-lead',
        name: '部门主管',
        nodeType: 'APPROVAL',
        approvalMode: 'OR',
        taskId: `t-${busId}`,
        user: user('z-10003', '王强'),
        result: ending?.approver ?? null,
        startTime: time,
        finishTime: ending?.approver ? time : null,
        comment: ending?.comment ?? [],
      },
    ],
  }
}

/**
 * Instances for seeded records that were sent for approval (status 1 to 4),
 * per custId by record id; `names` gives a module code's form name.
 */
export function seededInstances(recordsByTeam, names) {
  const out = {}
  for (const [custId, modules] of Object.entries(recordsByTeam ?? {})) {
    const team = (out[custId] = {})
    for (const [moduleCode, records] of Object.entries(modules)) {
      for (const r of records) {
        if (![1, 2, 3, 4].includes(Number(r.approvalStatus))) continue
        team[r.id] = approvalInstance(r.id, names(moduleCode), { zofaId: r.createUserZofaId, realName: r.realName }, r.createTime, Number(r.approvalStatus))
      }
    }
  }
  return out
}
