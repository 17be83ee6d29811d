export * from './readers';
export { field, replyModel, requestModel } from './fieldTable';
