/** A team (organisation) the user belongs to; each has its own business server. */
export interface Cust {
  custId: string
  custName: string
  /** Host of the team's business server, no scheme ("team.example.com", or "127.0.0.1:7102" in development). */
  domainName?: string
  [field: string]: unknown
}

export interface IdName {
  id: string
  [field: string]: unknown
}

/** The signed-in user as the business service describes them; {} when signed out. */
export interface UserInfo {
  id?: string
  /** Platform-wide id. */
  zofaId?: string
  /** Platform token. */
  zofaToken?: string
  realName?: string
  headSculpture?: string
  userCode?: string
  mobile?: string
  email?: string
  idCard?: string
  sex?: string | number
  birthdayDate?: string
  unitId?: string
  currentCust?: IdName & { custName?: string }
  currentOrg?: IdName & { orgName?: string }
  orgList?: Array<IdName & { orgName?: string }>
  positionList?: Array<{ positionName: string }>
  roleList?: Array<{ roleName: string }>
  [field: string]: unknown
}

/** An entry of member lists: collaborators, group members, picker answers. */
export interface SelectedUser {
  id: string
  zofaId: string
  realName: string
  userAvatar: string
}

/** What the login page sends: a mobile number and SMS code, or an account and password. */
export interface LoginBody {
  mobile?: string
  smsCode?: string
  userCode?: string
  password?: string
  clientId?: string
}

/** The login service's answer to both logins. */
export interface LoginAnswer {
  custList: Cust[]
  zofaToken: string
}
