/** Records of the attendance service, one module per record kind. */
export * from './clock'
export * from './statistics'
export * from './application'
