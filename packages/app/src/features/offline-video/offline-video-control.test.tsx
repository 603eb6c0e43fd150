/*
 * Drives the offline video control through a memory store whose downloads move only when the test
 * calls `progress`, `finish` or `fail`. `renderControl` puts that store in the app's state, so a
 * click reaches the real state code and leaves a pending keep to inspect. The test then moves the
 * keep on and checks the button, the progress bar and the spoken status. Anything that settles a
 * keep is wrapped in an async `act`, because the state changes only after the promise does.
 */
import { DorviBaseStorageObject, type LanguageCode, Skill, SkillLocale } from "@dorvi/core";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { statusAnnouncementProvider } from "../../controls/live-region/status-announcer.ts";
import { createMemoryRemoteConfig } from "../../platform/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { createMemoryKeptVideoStore } from "./memory-kept-video-store.ts";
import { keptVideoStoreProvider } from "./offline-video-cells.ts";
import { OfflineVideoControl } from "./offline-video-control.tsx";

/**
 * The described video differs by language: French takes the `urlAlt` of `videoData`, English the
 * one of its locale. This lets the tests see which file was chosen.
 */
const skill = new Skill({
  id: "wash-hands",
  name: "Se laver les mains",
  videoData: new DorviBaseStorageObject({
    name: "Laver",
    url: "/media/wash.mp4",
    urlAlt: "/media/wash-ad-fr.mp4",
    captions: { fr: "/media/wash-fr.vtt", en: "/media/wash-en.vtt" },
  }),
  locales: {
    en: new SkillLocale({ lang: "en", name: "Washing hands", urlAlt: "/media/wash-ad-en.mp4" }),
  },
});
/**
 * Either language's three files add up to 1,200,000 + 2,299,500 + 500 = 3,500,000 bytes, hence 3.5
 * MB in both sets of texts.
 */
const sizes = {
  "/media/wash.mp4": 1_200_000,
  "/media/wash-ad-fr.mp4": 2_299_500,
  "/media/wash-ad-en.mp4": 2_299_500,
  "/media/wash-fr.vtt": 500,
  "/media/wash-en.vtt": 500,
};
// French puts a narrow no-break space between a number and its unit: matched as it stands.
const nbsp = "\u202f";
/**
 * Testing Library's default normalizer collapses whitespace into plain spaces, so a text holding
 * the narrow space would never match without this.
 */
const asWritten = { normalizer: (text: string) => text };

function renderControl(
  language: LanguageCode,
  options: {
    sizes?: Record<string, number>;
    /**
     * A string, as the remote config gives it: "200" becomes a limit of 200,000,000 bytes, and
     * leaving it out leads to the default.
     */
    limitMb?: string;
    skill?: Skill;
    kept?: string[];
  } = {},
) {
  const videos = createMemoryKeptVideoStore(options.sizes ?? sizes);
  // Fills the store's map directly, with no download. The weights come from the shared table, not
  // from `options.sizes`, so the files listed must be in it.
  for (const url of options.kept ?? []) videos.kept.set(url, sizes[url as keyof typeof sizes]);
  const ui = <OfflineVideoControl skill={options.skill ?? skill} />;
  const view = renderApp(ui, {
    language,
    platform: {
      remoteConfig: createMemoryRemoteConfig(
        options.limitMb === undefined ? {} : { offline_video_limit_mb: options.limitMb },
      ),
    },
    prepare: (store) => store.set(keptVideoStoreProvider, videos.store),
  });
  // A function, so that each call reads the latest announcement; undefined while nothing has been
  // said.
  const said = () => view.store.get(statusAnnouncementProvider)?.text;
  return { ...view, ui, videos, said };
}

const texts = {
  fr: {
    keep: "Disponible hors ligne",
    size: `3,5${nbsp}Mo à télécharger`,
    saving: "Enregistrement…",
    halfway: `1,8${nbsp}Mo sur 3,5${nbsp}Mo`,
    halfwaySaid: `Enregistrement… 50${nbsp}%`,
    kept: `Enregistrée sur cet appareil (3,5${nbsp}Mo)`,
    remove: "Retirer la vidéo de cet appareil",
    files: ["/media/wash.mp4", "/media/wash-ad-fr.mp4", "/media/wash-fr.vtt"],
  },
  en: {
    keep: "Available offline",
    size: "3.5 MB to download",
    saving: "Saving…",
    halfway: "1.8 MB of 3.5 MB",
    halfwaySaid: "Saving… 50%",
    kept: "Saved on this device (3.5 MB)",
    remove: "Remove the video from this device",
    files: ["/media/wash.mp4", "/media/wash-ad-en.mp4", "/media/wash-en.vtt"],
  },
};

describe("OfflineVideoControl", () => {
  it.each(["fr", "en"] as const)(
    "keeps the video, the described one and the captions of the language, with the size and a progress bar (%s)",
    async (language) => {
      const t = texts[language];
      const { videos, said } = renderControl(language);
      const keep = await screen.findByRole("button", { name: new RegExp(t.keep) });
      // The size has to be there before the click: `keep` copies it into the saving state as the
      // total until the first progress arrives.
      expect(await screen.findByText(t.size, asWritten)).toBeTruthy();
      fireEvent.click(keep);

      const bar = await screen.findByRole("progressbar", { name: t.saving });
      expect(bar.getAttribute("aria-valuenow")).toBe("0");
      expect(said()).toBe(t.saving);
      expect(videos.pending()?.urls).toEqual(t.files);
      // No setting from the server: 500 MB.
      expect(videos.pending()?.limitBytes).toBe(500_000_000);
      // 1,750,000 of 3,500,000 bytes is 50%, and the text rounds 1.75 up to 1.8 MB.
      act(() => videos.pending()?.progress(1_750_000));
      expect(bar.getAttribute("aria-valuenow")).toBe("50");
      expect(screen.getByText(t.halfway, asWritten)).toBeTruthy();
      expect(said()).toBe(t.halfwaySaid);

      await act(async () => videos.pending()?.finish());
      expect(screen.getByText(t.kept, asWritten)).toBeTruthy();
      expect(said()).toBe(t.kept);
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(screen.getByRole("button", { name: t.remove })).toBeTruthy();
    },
  );

  it("keeps focus on the control's button as its state changes", async () => {
    const { videos } = renderControl("fr");
    const keep = await screen.findByRole("button", { name: /Disponible hors ligne/ });
    // `fireEvent.click` does not move focus as a real click does, so the button is focused first.
    act(() => keep.focus());
    fireEvent.click(keep);
    await screen.findByRole("progressbar");
    expect(document.activeElement).toBe(
      screen.getByRole("button", { name: "Arrêter l’enregistrement" }),
    );
    await act(async () => videos.pending()?.finish());
    expect(document.activeElement).toBe(screen.getByRole("button", { name: texts.fr.remove }));
  });

  it("shows a kept skill as kept, without saying it, counts the opening, and removes its videos", async () => {
    const { videos, said } = renderControl("fr", { kept: texts.fr.files });
    expect(await screen.findByText(texts.fr.kept, asWritten)).toBeTruthy();
    // Finding the videos already kept is no change made by the parent, so it stays silent.
    expect(said()).toBeUndefined();
    // A single entry: the opening is counted once, with all the files together.
    expect(videos.opened).toEqual([texts.fr.files]);

    fireEvent.click(screen.getByRole("button", { name: texts.fr.remove }));
    expect(await screen.findByText(texts.fr.size, asWritten)).toBeTruthy();
    expect(videos.kept.size).toBe(0);
  });

  it.each([
    [
      "network",
      "200",
      "La vidéo n’a pas pu être enregistrée. Vérifiez votre connexion et réessayez.",
    ],
    [
      "too-large",
      "200",
      `Cette vidéo dépasse la place réservée aux vidéos hors ligne (200${nbsp}Mo).`,
    ],
    [
      "storage-full",
      undefined,
      "Il n’y a plus assez de place sur cet appareil pour enregistrer la vidéo.",
    ],
  ] as const)("says why a keep failed (%s) and tries again", async (code, limitMb, message) => {
    const { videos } = renderControl("fr", { limitMb });
    fireEvent.click(await screen.findByRole("button", { name: /Disponible hors ligne/ }));
    await screen.findByRole("progressbar");
    expect(videos.pending()?.limitBytes).toBe(Number(limitMb ?? 500) * 1_000_000);
    // The memory store applies no limit itself; the failure is whatever code the test gives, even
    // for "too-large".
    await act(async () => videos.pending()?.fail(code));
    expect(screen.getByRole("alert").textContent).toBe(message);

    // `keep` starts again from the failed state and creates a new pending keep, which the next
    // lines finish.
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    await act(async () => videos.pending()?.finish());
    expect(screen.getByText(texts.fr.kept, asWritten)).toBeTruthy();
  });

  it("stops saving on Cancel and offers the keep again", async () => {
    const { videos } = renderControl("fr");
    fireEvent.click(await screen.findByRole("button", { name: /Disponible hors ligne/ }));
    await screen.findByRole("progressbar");
    fireEvent.click(screen.getByRole("button", { name: "Arrêter l’enregistrement" }));
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(videos.pending()).toBeUndefined();
    // The abort rejects with the same "network" error as a lost connection. The state code checks
    // the signal first, so a cancel shows no failure.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(await screen.findByText(texts.fr.size, asWritten)).toBeTruthy();
  });

  it("goes on saving while the parent is on another screen", async () => {
    const { videos, ui, rerender } = renderControl("en");
    fireEvent.click(await screen.findByRole("button", { name: /Available offline/ }));
    await screen.findByRole("progressbar");
    // Unmounts the control. Progress is written to the skill's cell in the store, not to the
    // component, so the 50% is there when the control returns.
    rerender(<p>Another screen</p>);
    act(() => videos.pending()?.progress(1_750_000));
    rerender(ui);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("50");
  });

  // With no sizes, `downloadSize` gives undefined, and the exact name shows that the button
  // carries nothing more.
  it("offers the keep without a size when the network cannot tell it", async () => {
    renderControl("en", { sizes: {} });
    const keep = await screen.findByRole("button", { name: "Available offline" });
    expect(keep.textContent).toBe("Available offline");
  });

  it("draws nothing for a skill without a video, or where videos cannot be kept", async () => {
    const { container } = renderControl("fr", {
      skill: new Skill({ id: "s", name: "Sans vidéo" }),
    });
    expect(container.textContent).toBe("");
    // A null store stands for a browser without Cache Storage; the skill does have videos here, so
    // only the store can empty the control.
    const noCacheStorage = renderApp(<OfflineVideoControl skill={skill} />, {
      prepare: (store) => store.set(keptVideoStoreProvider, null),
    });
    expect(noCacheStorage.container.textContent).toBe("");
  });
});
