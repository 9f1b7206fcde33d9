let entry = '/pages/loginRedirect/index'

/** The page a load without a route in its address starts at. */
export function entryAddress(): string {
  return entry
}

export function setEntryAddress(address: string): void {
  entry = address
}
