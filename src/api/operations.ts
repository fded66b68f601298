// The app's whole conversation with the server: every operation document under
// its operation name, and the digest table the request pipeline sends with them.
export * from './documents';
export { hashes } from './hashes';
