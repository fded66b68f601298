import { createDerivedAtom, createGlobalAtom, read } from '@/core/store/storeAtoms';

/** One token per component instance that holds the loader. */
export type LoaderOwner = symbol;

/** Replaced, never changed in place, so every change reaches the subscribers. */
export const useLoaderOwners = createGlobalAtom<ReadonlySet<LoaderOwner>>(new Set());

export const useLoading = createDerivedAtom<boolean>((get) => read(get, useLoaderOwners).size > 0);

export function addLoaderOwner(owner: LoaderOwner) {
  useLoaderOwners.set((owners) => new Set(owners).add(owner));
}

export function removeLoaderOwner(owner: LoaderOwner) {
  useLoaderOwners.set((owners) => {
    const next = new Set(owners);
    next.delete(owner);
    return next;
  });
}
