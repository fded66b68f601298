// State of the /__test controls: pending faults, the token lifetime override and the request log.
import { createHash } from 'node:crypto';

export type FaultType =
  | 'drop'
  | 'status413'
  | 'unauthenticated'
  /** A GraphQL error without `message`: its code and text only in the forwarded response body. */
  | 'bodyOnlyError'
  /** An answer whose `errors` is a record, not a list. */
  | 'errorsNotList'
  /** An answer whose `data` is a text, not a record. */
  | 'dataNotObject';

const FAULT_TYPES: FaultType[] = [
  'drop',
  'status413',
  'unauthenticated',
  'bodyOnlyError',
  'errorsNotList',
  'dataNotObject',
];

export const BODY_ONLY_ERROR = { code: 'SERVICE_UNAVAILABLE', message: 'Сервис временно недоступен' };

/** The answers of the faults that answer with a GraphQL body. */
export const faultAnswers = {
  bodyOnlyError: {
    errors: [
      {
        extensions: {
          code: BODY_ONLY_ERROR.code,
          response: { statusCode: 503, body: { statusCode: 503, ...BODY_ONLY_ERROR } },
        },
      },
    ],
    data: null,
  },
  errorsNotList: { errors: { message: 'Ошибка не в списке' }, data: null },
  dataNotObject: { data: 'не запись' },
} as const;

export type Fault =
  | {
      type: FaultType;
      /** How many matching requests it hits (1 when absent). */
      count?: number;
      /** Only requests of this operation; any operation when absent. */
      operationName?: string;
      /** "graphql" (default) or "files" (uploads and downloads). */
      target?: 'graphql' | 'files';
    }
  | { type: 'tokenLifetime'; seconds: number | null };

type PendingFault = {
  type: FaultType;
  remaining: number;
  operationName?: string;
  target: 'graphql' | 'files';
};

export type LoggedRequest = {
  time: string;
  method: string;
  path: string;
  operationName: string | null;
  headers: Record<string, string>;
  variables: unknown;
};

const MAX_LOG = 2000;
const PASSWORD_VARIABLES = new Set(['password']);
const TOKEN_VARIABLES = new Set(['accessToken', 'refreshToken']);

/** What the log keeps of a token: enough to tell two tokens apart, nothing that signs anyone in. */
export function formatTokenMark(token: string): string {
  return `***${createHash('sha256').update(token).digest('hex').slice(0, 12)}`;
}

/** Copies variables with secrets blanked, so the log never holds a password or a token. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => {
        if (PASSWORD_VARIABLES.has(key)) return [key, '***'];
        if (TOKEN_VARIABLES.has(key) && typeof item === 'string') return [key, formatTokenMark(item)];
        return [key, redact(item)];
      }),
    );
  }
  return value;
}

function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const { authorization } = headers;
  if (authorization === undefined) return headers;
  const bearer = /^Bearer (.+)$/.exec(authorization);
  return { ...headers, authorization: bearer ? `Bearer ${formatTokenMark(bearer[1]!)}` : '***' };
}

export function createTestControls() {
  let faults: PendingFault[] = [];
  let tokenLifetime: number | null = null;
  let log: LoggedRequest[] = [];

  return {
    addFault(fault: Fault) {
      if (fault.type === 'tokenLifetime') {
        tokenLifetime = fault.seconds;
        return;
      }
      if (!FAULT_TYPES.includes(fault.type)) {
        throw new Error(`Unknown fault type: ${String((fault as { type: unknown }).type)}`);
      }
      faults.push({
        type: fault.type,
        remaining: Math.max(1, Math.floor(fault.count ?? 1)),
        operationName: fault.operationName,
        target: fault.target ?? 'graphql',
      });
    },
    /** Takes the first pending fault that matches the request, if any. */
    takeFault(target: 'graphql' | 'files', operationName: string | null): FaultType | null {
      const fault = faults.find(
        (item) => item.target === target && (!item.operationName || item.operationName === operationName),
      );
      if (!fault) return null;
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults = faults.filter((item) => item !== fault);
      return fault.type;
    },
    pendingFaults: () => faults.map((fault) => ({ ...fault })),
    clearFaults() {
      faults = [];
    },
    tokenLifetime: () => tokenLifetime,
    record(entry: Omit<LoggedRequest, 'time' | 'variables'> & { variables?: unknown }) {
      log.push({
        ...entry,
        headers: redactHeaders(entry.headers),
        time: new Date().toISOString(),
        variables: redact(entry.variables ?? null),
      });
      if (log.length > MAX_LOG) log = log.slice(-MAX_LOG);
    },
    requests: () => log,
    clearRequests() {
      log = [];
    },
    reset() {
      faults = [];
      tokenLifetime = null;
      log = [];
    },
  };
}

export type TestControls = ReturnType<typeof createTestControls>;
