import {
  buildAddress,
  DorviException,
  isYearOfBirthAccepted,
  QueryKeys,
  QueryValues,
  RoutePaths,
  yearsOfBirth,
} from "@dorvi/core";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { FormField } from "../../controls/form/form-field.tsx";
import { DorviTextFormField } from "../../controls/form/index.ts";
import { DorviIcons } from "../../controls/icons/index.ts";
import { DorviRoundedLoadingButton } from "../../controls/loading-button/dorvi-rounded-loading-button.tsx";
import { useSubmit } from "../../controls/loading-button/use-submit.ts";
import { useLanguage } from "../../i18n/index.ts";
import { DorviScaffold } from "../../layout/index.ts";
import { analyticsProvider } from "../../platform/index.ts";
import { useNavigator } from "../../platform/navigation/index.ts";
import { childProfileServiceProvider, childProvider } from "../../state/index.ts";
import styles from "./child-data-screen.module.css";
import { childMessages } from "./child-messages.ts";

/** A whole number in decimal, as typed (signs and surrounding spaces allowed), else null. */
export function parseYear(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const year = Number(text);
  return Number.isSafeInteger(year) ? year : null;
}

/** Creates the child profile, or changes its name and year of birth. */
export function ChildDataScreen() {
  const t = childMessages.useMessages();
  const language = useLanguage();
  const store = useStore();
  const navigator = useNavigator();
  const service = useAtomValue(childProfileServiceProvider);
  const analytics = useAtomValue(analyticsProvider);
  const child = useAtomValue(childProvider);
  // Filled once, from the child loaded when the screen opens.
  const [nickname, setNickname] = useState(() => store.get(childProvider)?.name ?? "");
  const [year, setYear] = useState(() => String(store.get(childProvider)?.yearOfBirth ?? ""));
  // Set at the press when the year is out of range, so typing a year does not flag it midway.
  const [yearRefused, setYearRefused] = useState<string | undefined>();

  const { controller: button, submit } = useSubmit(
    async () => {
      const yearOfBirth = parseYear(year);
      if (yearOfBirth === null) throw new DorviException(t.notAWholeNumber(year));
      // Read again now: the choice between creating and changing is made at the press.
      const loaded = store.get(childProvider);
      const saved = loaded
        ? await service.updateChild(language, loaded.id, nickname, yearOfBirth)
        : await service.createChild(language, nickname, yearOfBirth);
      store.set(childProvider, saved);
      return loaded ? QueryValues.modified : QueryValues.created;
    },
    (status) => {
      if (status === QueryValues.created) void analytics.logChildCreate();
      navigator.replace(buildAddress(RoutePaths.childProfile, { [QueryKeys.status]: status }));
    },
  );

  // The server refuses the same years; saying so under the field beats its generic failure.
  const press = () => {
    const yearOfBirth = parseYear(year);
    const now = Date.now();
    if (yearOfBirth !== null && !isYearOfBirthAccepted(yearOfBirth, now)) {
      const { first, last } = yearsOfBirth(now);
      setYearRefused(t.yearsAccepted(first, last));
      // The button started loading at the press; nothing is sent.
      button.reset();
      return;
    }
    void submit();
  };

  const canSubmit = nickname.length > 0 && year.length > 0;
  return (
    <DorviScaffold showBackButton title={t.childProfileTitle}>
      <div className={styles.screen}>
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          <DorviTextFormField
            fieldKey="nickname"
            label={t.nickname}
            prefixIcon={DorviIcons.person}
            hint={t.nicknameHint}
            value={nickname}
            onChange={setNickname}
            autoComplete="off"
          />
          <div className={styles.gap32} />
          <FormField
            fieldKey="yearOfBirth"
            label={t.yearOfBirth}
            prefixIcon={DorviIcons.yearOfBirth}
            hint={t.yearHint}
            inputMode="numeric"
            value={year}
            onChange={(text) => {
              setYear(text);
              setYearRefused(undefined);
            }}
            autoComplete="off"
            errorText={yearRefused}
          />
        </form>
        <div className={styles.submit}>
          <DorviRoundedLoadingButton
            label={child ? t.modify : t.create}
            controller={button}
            primary
            onPressed={canSubmit ? press : undefined}
          />
        </div>
      </div>
    </DorviScaffold>
  );
}
