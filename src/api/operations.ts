// The app's whole conversation with the server: every operation document under
// its operation name, typed by its result and variables, and the digest table
// the request pipeline sends with them.
export * from './typedDocuments';
export { hashes } from './hashes';
