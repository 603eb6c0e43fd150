/*
 * Draws the family part under the chosen child's profile and carries out its actions. `sharedBy`
 * on the profile picks one of two components: the owner's, which loads members, invites and
 * removes, or the follower's, which offers leaving. Removing and leaving both ask for
 * confirmation, and errors of the requests become a snackbar text. After a removal or a departure
 * the state is read again, the member list by `load` and the children by `readChild`, instead of
 * being patched locally.
 */
import { errorMessage } from "@dorvi/core";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useCallback, useEffect, useState } from "react";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import { type Dialogs, useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import { DorviConfirmDialog } from "../../layout/index.ts";
import {
  type ChildMember,
  type ChildProfile,
  familiesClientProvider,
  shareOrCopyLink,
} from "../../platform/index.ts";
import { useNavigator } from "../../platform/navigation/index.ts";
import {
  childProfileServiceProvider,
  childrenProvider,
  chosenChildProfileProvider,
  readChildProvider,
} from "../../state/index.ts";
import styles from "./child-family.module.css";
import { childMessages } from "./child-messages.ts";
import { addChild, canAddChild } from "./child-switcher.tsx";

/**
 * `showInvitationLink` runs from a click, where hooks cannot be called, so the texts are handed to
 * it under this type.
 */
type Texts = ReturnType<typeof childMessages.useMessages>;

/** The flat button's colour beside a primary one, as the confirmation's cancel. */
const secondary = "var(--dorvi-light-green)";

/**
 * Under the chosen child's profile, the other adults: for a child of the account's own, the
 * invitation and the members (each removable); for a shared one, who shares it and leaving.
 * With a single child, "Ajouter un enfant" too (with more, the switcher holds it).
 */
export function ChildFamilySection() {
  const t = childMessages.useMessages();
  const store = useStore();
  const navigator = useNavigator();
  const profile = useAtomValue(chosenChildProfileProvider);
  const children = useAtomValue(childrenProvider);
  // The hooks all run above this return, as their order must be the same on each render.
  if (profile === null) return null;
  return (
    <section className={styles.family}>
      {profile.sharedBy === undefined ? (
        <OwnChildFamily profile={profile} />
      ) : (
        <SharedChildFamily profile={profile} />
      )}
      {children.length === 1 && canAddChild(children) && (
        <DorviButton
          label={t.addChild}
          backgroundColor={secondary}
          onPressed={() => addChild(store, navigator)}
        />
      )}
    </section>
  );
}

function OwnChildFamily({ profile }: { profile: ChildProfile }) {
  const t = childMessages.useMessages();
  const language = useLanguage();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const families = useAtomValue(familiesClientProvider);
  const [members, setMembers] = useState<readonly ChildMember[]>([]);
  const childId = profile.child.id;

  // Tied to `families` and `childId`, so the effect below runs again when another child is chosen.
  // A failed request empties the list, and with no members neither the heading nor the list is
  // drawn.
  const load = useCallback(() => {
    families.members(childId).then(setMembers, () => setMembers([]));
  }, [families, childId]);
  useEffect(load, [load]);

  const invite = async () => {
    try {
      const { link } = await families.invite(childId);
      // The promise settles once the panel is closed; awaiting it here lets an error from opening
      // it reach the same catch as a failed invitation.
      await showInvitationLink(dialogs, t, profile.child.name, link, (text) =>
        snackbar.showSnackbar(text),
      );
    } catch (error) {
      snackbar.showSnackbar(t.inviteFailed(errorMessage(error, language)));
    }
  };

  const remove = async (member: ChildMember) => {
    const email = member.email ?? "";
    const question = t.removeQuestion(email, profile.child.name);
    // A falsy answer ends here, before the request and before the reload.
    if (!(await DorviConfirmDialog.show(dialogs, <p>{question}</p>, t.remove, t.cancel, question)))
      return;
    try {
      // The owner comes from the profile. For owner "u1", child "c1" and member "m1", those are
      // the three arguments, in that order.
      await families.removeMember(profile.ownerUid, childId, member.uid);
      snackbar.showSnackbar(t.memberRemoved);
    } catch (error) {
      snackbar.showSnackbar(t.actionFailed(errorMessage(error, language)));
    }
    // Reached after success and failure alike, so the list shows what the service holds.
    load();
  };

  return (
    <>
      <DorviButton label={t.inviteSomeone} primary onPressed={() => void invite()} />
      {members.length > 0 && (
        <>
          <h2 className={`${styles.heading} dorvi-display-medium`}>{t.members}</h2>
          <ul className={styles.members}>
            {members.map((member) => (
              <li key={member.uid} className={styles.member}>
                <span className={`${styles.memberEmail} dorvi-body-large`}>{member.email}</span>
                <button
                  type="button"
                  className={styles.textButton}
                  aria-label={t.removeMember(member.email ?? "")}
                  onClick={() => void remove(member)}
                >
                  {t.remove}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </>
  );
}

/**
 * `sharedBy` is not undefined here but can still be falsy, in which case the text falls back to
 * `sharedByUnknown`.
 */
function SharedChildFamily({ profile }: { profile: ChildProfile }) {
  const t = childMessages.useMessages();
  const language = useLanguage();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const service = useAtomValue(childProfileServiceProvider);
  const readChild = useSetAtom(readChildProvider);

  const leave = async () => {
    const question = t.leaveQuestion(profile.child.name);
    if (!(await DorviConfirmDialog.show(dialogs, <p>{question}</p>, t.leave, t.cancel, question)))
      return;
    try {
      await service.leave(language, profile);
      snackbar.showSnackbar(t.left);
      // Runs only once leaving has succeeded, so the children are loaded anew without the tab
      // being reopened.
      await readChild(language);
    } catch (error) {
      snackbar.showSnackbar(t.actionFailed(errorMessage(error, language)));
    }
  };

  return (
    <>
      <p className={`${styles.sharedBy} dorvi-body-large`}>
        {profile.sharedBy ? t.sharedBy(profile.sharedBy) : t.sharedByUnknown}
      </p>
      <DorviButton label={t.leave} backgroundColor={secondary} onPressed={() => void leave()} />
    </>
  );
}

/**
 * The heading carries this id and the dialog takes its name from it through `labelledBy`, so both
 * must use the same string.
 */
const linkTitleId = "invitation-link-title";

/** The link made, to share or copy; it stays shown so it can be copied by hand. */
function showInvitationLink(
  dialogs: Dialogs,
  t: Texts,
  childName: string,
  link: string,
  say: (text: string) => void,
): Promise<void> {
  // "copy" and "failed" each get a message; any other result stays silent.
  const share = async () => {
    const method = await shareOrCopyLink(link, t.inviteTitle);
    if (method === "copy") say(t.linkCopied);
    if (method === "failed") say(t.linkNotCopied);
  };
  // A tap beside the panel does not close it, so the link is not lost by accident; Escape and the
  // close button do. The final `then` discards the dialog's result to give a plain
  // `Promise<void>`.
  return dialogs
    .open<void>(
      (close) => (
        <div className={styles.linkPanel}>
          <h2 id={linkTitleId} className={`${styles.linkTitle} dorvi-display-medium`}>
            {t.inviteTitle}
          </h2>
          <p className="dorvi-body-large">{t.inviteText(childName)}</p>
          <label className={styles.linkLabel}>
            <span className="dorvi-body-large">{t.inviteLink}</span>
            <input
              className={styles.linkField}
              readOnly
              value={link}
              onFocus={(event) => event.currentTarget.select()}
            />
          </label>
          <div className={styles.linkActions}>
            <DorviButton label={t.shareLink} primary onPressed={() => void share()} />
            <DorviButton label={t.close} backgroundColor={secondary} onPressed={() => close()} />
          </div>
        </div>
      ),
      {
        presentation: "dialog",
        closeOnOutsideTap: false,
        closeOnEscape: true,
        labelledBy: linkTitleId,
      },
    )
    .then(() => undefined);
}
