import { Kind } from '@0no-co/graphql.web';
import type { DocumentNode } from 'graphql';

/**
 * The name of the document's first definition when it is a named operation, else "". Each document
 * of the app is named after the one root field it reads, so this is also that field's name.
 */
export function getOperationName(document: DocumentNode): string {
  const definition = document.definitions[0];
  return definition?.kind === Kind.OPERATION_DEFINITION ? (definition.name?.value ?? '') : '';
}
