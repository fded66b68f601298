/**
 * The texts one namespace holds, exactly as its module passes them to its
 * translator (placeholders and no-break spaces included). Their translations
 * are empty, so the text itself is what the user sees.
 */
export type NamespaceKeys = Readonly<Record<string, readonly string[]>>;

export type ResourceTable = Record<string, Record<string, string>>;
