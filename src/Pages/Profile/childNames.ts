import { useEffect, useMemo } from 'react';

import type { Bloc } from '@/Master/bloc';
import { ChildListEvent } from '@/Master/event';
import { isList, isMap, readOptionalText, type Json } from '@/Master/json';
import { useStream } from '@/lib/useStream';

import { decodeChildren, type ChildEntry } from './childModel';

/** Whom an entry of a parent-wide list (leave notes, achievements) is about, as the answer says. */
export type EntryChild = { readonly name: string | undefined; readonly token: string | undefined };

export function entryChild(element: Json): EntryChild {
  if (!isMap(element)) return { name: undefined, token: undefined };
  const name = readOptionalText(element.studentName);
  return {
    name: name === undefined || name.trim() === '' ? undefined : name,
    token: readOptionalText(element.studentToken),
  };
}

/**
 * The name to show on each entry, or nothing for all of them while the parent is known to have
 * one child only: the answer's own name first, else the child list's name for the entry's token.
 * Entries of two children between them (by token, else by name) are of two children, whatever
 * the child list says.
 */
export function childNamer(
  children: readonly ChildEntry[] | undefined,
  entries: readonly EntryChild[],
): (entry: EntryChild) => string | undefined {
  const named = new Set(entries.map((entry) => entry.token ?? entry.name).filter(Boolean));
  const several = (children !== undefined && children.length > 1) || named.size > 1;
  if (!several) return () => undefined;
  return (entry) =>
    entry.name ??
    children?.find((child) => entry.token !== undefined && child.token === entry.token)?.name;
}

/** Asks the bloc for the parent's children once, and names each entry by the rules above. */
export function useChildNamer(
  bloc: Bloc,
  entries: readonly EntryChild[] | undefined,
): (entry: EntryChild) => string | undefined {
  useEffect(() => bloc.eventSink.add(new ChildListEvent('getChildData/', '')), [bloc]);
  const answer = useStream(bloc.childList);
  const children = useMemo(
    () => (answer.hasData && isList(answer.data) ? decodeChildren(answer.data) : undefined),
    [answer],
  );
  return useMemo(() => childNamer(children, entries ?? []), [children, entries]);
}
