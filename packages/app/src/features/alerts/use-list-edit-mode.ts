import { useAtom } from "jotai";
import { useEffect } from "react";
import { editEnabledProvider } from "./alerts-providers.ts";

/**
 * Edit mode of a reminder list showing `count` reminders: off each time the list is opened, and
 * off once its last reminder is gone, so the next one added does not appear in edit mode.
 */
export function useListEditMode(count: number): boolean {
  const [editEnabled, setEditEnabled] = useAtom(editEnabledProvider);
  useEffect(() => () => setEditEnabled(false), [setEditEnabled]);
  useEffect(() => {
    if (count === 0) setEditEnabled(false);
  }, [count, setEditEnabled]);
  return editEnabled;
}
