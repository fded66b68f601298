// POST /graphql: checks the body and the operation digest, applies the test faults, runs the operation.
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLFormattedError,
  type GraphQLSchema,
} from 'graphql';

import type { Ctx } from './context';
import { checkDigest } from './digests';
import { unauthenticated } from './errors';
import { flatHeaders, headerText, MAX_JSON_BODY_BYTES, readBody, sendJson } from './http';
import type { Identity } from './identity';
import type { Db } from './model';
import type { ObjectStore } from './objectStore';
import type { DevServerSettings } from './settings';
import { faultAnswers, type TestControls } from './testControls';

const errorBody = (error: GraphQLError): ExecutionResult => ({ errors: [error], data: null });

/** Resolver failures that are not GraphQL errors are bugs: their text stays in the server's console. */
function formatErrors(errors: readonly GraphQLError[], logErrors: boolean): GraphQLFormattedError[] {
  return errors.map((error) => {
    const original = error.originalError;
    // An error thrown as a GraphQLError, such as those from domainError, goes on to toJSON with
    // its code and message. Any other exception is replaced by a general message that keeps only
    // the path.
    if (original && !(original instanceof GraphQLError)) {
      if (logErrors) console.error(original);
      return {
        message: 'Внутренняя ошибка сервера',
        path: error.path,
        extensions: { code: 'INTERNAL_SERVER_ERROR' },
      };
    }
    return error.toJSON();
  });
}

export function createGraphqlRoute(options: {
  schema: GraphQLSchema;
  settings: DevServerSettings;
  controls: TestControls;
  identity: Identity;
  files: ObjectStore;
  /**
   * A function rather than the database itself, so each request reads the one in use at that
   * moment, not one captured when the route was created.
   */
  db: () => Db;
  logErrors: boolean;
}) {
  const { schema, settings, controls, identity, files, db, logErrors } = options;

  // Never refuses a request: a missing header, a token that fails the check and a user no longer
  // in the database all give a null viewer, and the operation still runs.
  async function viewerOf(req: IncomingMessage) {
    const match = /^Bearer (.+)$/.exec(headerText(req, 'authorization') ?? '');
    if (!match) return { viewer: null, tokenId: null };
    const claims = await identity.verifyAccess(match[1]!);
    const viewer = claims ? (db().users.get(claims.userId) ?? null) : null;
    // The token id is given only together with a viewer. A viewer exists only when there are
    // claims, so the assertion holds.
    return { viewer, tokenId: viewer ? claims!.jti : null };
  }

  return async function handleGraphql(req: IncomingMessage, res: ServerResponse) {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST, OPTIONS');
      return sendJson(res, 405, errorBody(new GraphQLError('Only POST is supported')));
    }
    // A JSON body forces a CORS preflight, so other sites cannot post to it from a form.
    if (!/^application\/json\b/i.test(headerText(req, 'content-type') ?? '')) {
      return sendJson(res, 415, errorBody(new GraphQLError('Content-Type must be application/json')));
    }
    const raw = await readBody(req, MAX_JSON_BODY_BYTES);
    // An empty body is not caught here, since an empty Buffer is truthy; it fails in JSON.parse
    // and answers 400.
    if (!raw) return sendJson(res, 413, errorBody(new GraphQLError('Request body is too large')));
    let body: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      return sendJson(res, 400, errorBody(new GraphQLError('Body must be JSON')));
    }
    // The optional access is needed because "null" is valid JSON and would otherwise throw here.
    if (typeof body?.query !== 'string') {
      return sendJson(res, 400, errorBody(new GraphQLError('Body must carry a query')));
    }
    // Variables that are null, text or a number are treated as none.
    const variables =
      body.variables && typeof body.variables === 'object' ? (body.variables as Record<string, unknown>) : {};
    let document: DocumentNode;
    try {
      document = parse(body.query);
    } catch (error) {
      return sendJson(res, 400, errorBody(error as GraphQLError));
    }
    // Without an operation name this finds the operation only if the document holds exactly one;
    // with several it gives null, which is refused further down.
    const operation = getOperationAST(
      document,
      typeof body.operationName === 'string' ? body.operationName : null,
    );
    const operationName = operation?.name?.value ?? null;

    // Placed after parsing, because faults and records go by operation name, but before the digest
    // and schema checks, so refused operations are recorded too.
    if (settings.testControls) {
      controls.record({
        method: 'POST',
        path: '/graphql',
        operationName,
        headers: flatHeaders(req),
        variables,
      });
      const fault = controls.takeFault('graphql', operationName);
      if (fault === 'drop') return req.socket.destroy();
      if (fault === 'status413') {
        res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Request Entity Too Large');
      }
      // An expired sign-in is reported as GraphQL does it, in the errors of a 200 answer, whereas
      // the file route answers the same fault with status 401.
      if (fault === 'unauthenticated')
        return sendJson(res, 200, { errors: [unauthenticated().toJSON()], data: null });
      if (fault && fault in faultAnswers)
        return sendJson(res, 200, faultAnswers[fault as keyof typeof faultAnswers]);
    }

    // An operation without a name is refused as well, since the digest is looked up by name.
    if (!operation || !operationName) {
      return sendJson(res, 200, errorBody(new GraphQLError('The document must hold one named operation')));
    }
    const digest = checkDigest({
      document,
      operationName,
      operationHash: headerText(req, 'operation-hash'),
      allowedOperation: headerText(req, 'allowed-operation'),
      devMode: settings.devMode,
    });
    if (!digest.ok) {
      return sendJson(
        res,
        200,
        errorBody(new GraphQLError(digest.message, { extensions: { code: digest.code } })),
      );
    }
    const validationErrors = validate(schema, document);
    if (validationErrors.length) {
      // Execution has not begun, so the answer has errors and no data field.
      return sendJson(res, 200, { errors: validationErrors.map((error) => error.toJSON()) });
    }
    // The token is checked last, so a request refused earlier never reaches the identity check.
    const ctx: Ctx = { db: db(), files, identity, settings, ...(await viewerOf(req)) };
    const result = await execute({
      schema,
      document,
      variableValues: variables,
      operationName,
      contextValue: ctx,
    });
    // Errors and data can appear together: a failed nullable field becomes null while the rest is
    // kept. When execution yields no data at all, for example on wrong variables, null is sent.
    return sendJson(res, 200, {
      ...(result.errors ? { errors: formatErrors(result.errors, logErrors) } : {}),
      data: result.data ?? null,
    });
  };
}
