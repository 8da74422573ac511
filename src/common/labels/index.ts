export * from './labels'
export * from './labelHandBack'
