/*
 * Renders the whole VideoScreen over a FakeVideoPlayer and an in-memory navigator, and checks what
 * a parent sees and what the screen asks of the player, the navigator and analytics. A test
 * usually calls renderVideo, awaits ready to finish the initialization, then plays, clicks or
 * presses keys. It reads the outcome from the player's calls, the navigator's moves, the analytics
 * events or the document. Playback here is simulated: the tests set the position or tick it
 * forward themselves, inside act so that the screen has redrawn before the next check.
 */
import {
  DorviBaseStorageObject,
  type LanguageCode,
  parseAddress,
  resolveAddress,
  Skill,
  SkillLocale,
} from "@dorvi/core";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localeProvider } from "../../i18n/index.ts";
import { createMemoryPreferences } from "../../platform/index.ts";
import {
  type Navigator,
  NavigatorContext,
  PageAddressContext,
} from "../../platform/navigation/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { FakeVideoPlayer } from "./fake-video-player.ts";
import { VideoScreen } from "./video-screen.tsx";

/**
 * Chapters are in seconds, while player positions are in milliseconds. The fractional 12.5 shows
 * how part seconds are treated. The described video counts as French: the English locale has a
 * name but no video of its own.
 */
const skill = new Skill({
  id: "wash-hands",
  name: "Se laver les mains",
  videoData: new DorviBaseStorageObject({
    name: "Se laver les mains",
    url: "/media/wash.mp4",
    urlAlt: "/media/wash-described-fr.mp4",
    chapters: [0, 12.5, 20],
    captions: { fr: "/media/wash-fr.vtt", en: "/media/wash-en.vtt" },
  }),
  locales: { en: new SkillLocale({ lang: "en", name: "Wash hands" }) },
});

/** A navigator over one address that moves as the screen asks; it records every move. */
function addressNavigator(start: string) {
  // Moves on with push and replace, as a relative target such as "?name=..." needs a base to
  // resolve against. The recorded moves keep the target as it was passed, before it is resolved.
  let address = start;
  const moves: string[] = [];
  const navigator: Navigator = {
    currentAddress: () => address,
    push: (to) => {
      moves.push(`push ${to}`);
      address = resolveAddress(address, to);
    },
    replace: (to) => {
      moves.push(`replace ${to}`);
      address = resolveAddress(address, to);
    },
    // Recorded without changing the address, so the screen stays rendered and can still be
    // examined after it asked to leave.
    back: () => moves.push("back"),
    previousAddress: () => null,
    rememberedVideoAddress: () => null,
    rememberVideoAddress: (remembered) => moves.push(`remember ${remembered}`),
  };
  return { navigator, moves, address: () => address };
}

/**
 * With the default length of 100 s, a position in seconds is also its percentage. The casts widen
 * the defaults' types so that a test may pass another language or a null skill. The preferences
 * are made anew at each call, so a remembered switch does not leak into the next test.
 */
function renderVideo({
  durationMs = 100_000,
  progressionAllowed = true,
  address = "/home/skill/video",
  language = "fr" as LanguageCode,
  videoSkill = skill as Skill | null,
  preferences = createMemoryPreferences(),
} = {}) {
  const players: FakeVideoPlayer[] = [];
  const createPlayer = (url: string) => {
    const player = new FakeVideoPlayer(url, durationMs);
    players.push(player);
    return player;
  };
  // The screen's own navigator follows its replacements, so the checks see the marked address.
  const nav = addressNavigator(address);
  // The page context is parsed once from the starting address and does not follow later moves; the
  // navigator's own address does.
  const view = renderApp(
    <NavigatorContext value={nav.navigator}>
      <PageAddressContext value={parseAddress(address)}>
        <VideoScreen
          skill={videoSkill}
          progressionAllowed={progressionAllowed}
          childName="Léa"
          createPlayer={createPlayer}
        />
      </PageAddressContext>
    </NavigatorContext>,
    { language, hosts: true, platform: { preferences } },
  );
  // The newest player, since retrying and switching the source each add one. A test that expects
  // no player must read the players list instead, because this throws.
  const player = () => {
    const last = players.at(-1);
    if (!last) throw new Error("no player was made");
    return last;
  };
  /** Initializes the current player and lets the screen start it. */
  const ready = async () => {
    // The async act also waits for the callbacks of initialize(), so the screen's call to play is
    // already recorded when ready returns.
    await act(async () => player().finishInitialization());
  };
  /** Plays from `fromMs` in steps of `stepMs` (a real player reports about every 250 ms). */
  const playFrom = async (fromMs: number, toMs: number, stepMs = 250) => {
    await act(async () => {
      player().update({ positionMs: fromMs, isPlaying: true });
      // The last step is cut to land exactly on `toMs`: from 74,000 to 75,900 makes seven steps of
      // 250 ms and one of 150. A pause on the way ends the loop, so playback is not forced past a
      // stop.
      while (player().state().positionMs < toMs && player().state().isPlaying)
        player().tick(Math.min(stepMs, toMs - player().state().positionMs));
    });
  };
  return { ...view, players, player, ready, playFrom, nav };
}

describe("VideoScreen opening", () => {
  it("plays the skill's main video once it is initialized", async () => {
    const video = renderVideo();
    expect(video.player().url).toBe("/media/wash.mp4");
    expect(screen.getByRole("progressbar", { name: "Chargement de la vidéo" })).toBeTruthy();
    await video.ready();
    // The controller waits for the initialization in two places, once for the hide timer and once
    // to play, so a single "play" also shows that the two do not both start the video.
    expect(video.player().calls).toEqual(["play"]);
    expect(screen.getByRole("button", { name: "Pause" })).toBeTruthy();
  });

  it("says so when the skill has no video, and plays nothing", () => {
    // Without video data there is no URL, so the controller makes no player and the message is all
    // the parent gets.
    const video = renderVideo({ videoSkill: new Skill({ id: "s", name: "Sans vidéo" }) });
    expect(video.players).toEqual([]);
    expect(video.snackbars()).toEqual([
      "Impossible d'afficher la vidéo, veuillez réessayer plus tard.",
    ]);
  });

  it.each([
    ["network", "fr", "La vidéo n’a pas pu être chargée. Vérifiez votre connexion."],
    ["network", "en", "The video could not be loaded. Check your connection."],
    ["unavailable", "fr", "Cette vidéo n’est pas disponible pour le moment."],
    ["unavailable", "en", "This video is not available at the moment."],
  ] as const)(
    "names a %s failure (%s): only an unreached address speaks of the connection",
    async (failure, language, text) => {
      const video = renderVideo({ language });
      await act(async () => video.player().finishInitialization(failure));
      // The alert holds the message and the retry button, and textContent joins the two with no
      // space between them.
      expect(screen.getByRole("alert").textContent).toBe(
        `${text}${language === "fr" ? "Réessayer" : "Try again"}`,
      );
    },
  );

  it("tries a failed video again on request", async () => {
    const video = renderVideo({ language: "en" });
    await act(async () => video.player().finishInitialization("network"));
    // Taps elsewhere on the screen leave the failure as it is.
    fireEvent.click(screen.getByTestId("video-screen"));
    // The tap did nothing because the controller ignores taps until its player is initialized,
    // which a failed one is not.
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    // Retrying does not reuse the failed player: it is released and a second one is made for the
    // same URL, which then needs its own ready.
    expect(video.players).toHaveLength(2);
    expect(video.players[0]?.released).toBe(true);
    await video.ready();
    expect(video.player().calls).toEqual(["play"]);
  });
});

describe("VideoScreen checks on a fake player clock", () => {
  // 75.9 s already lies beyond 75 % of 100 s, yet no mark is expected before 76 s, as if the
  // fraction of a second were dropped.
  it.each([
    ["75.9 s of 100 s is not past three quarters", 75_900, false],
    ["76 s of 100 s is", 76_000, true],
  ])("%s", async (_case, untilMs, marked) => {
    const video = renderVideo();
    await video.ready();
    await video.playFrom(74_000, untilMs);
    // Marking makes two moves, first remembering the full address and then replacing the current
    // one, so the replacement is picked out here and the remembered address is checked on its own.
    const marks = video.nav.moves.filter((move) => move.startsWith("replace"));
    expect(marks).toEqual(marked ? ["replace ?name=tresholdReached"] : []);
    if (marked)
      expect(video.nav.moves).toContain("remember /home/skill/video/?name=tresholdReached");
  });

  it("never marks the threshold without a child profile", async () => {
    const video = renderVideo({ progressionAllowed: false });
    await video.ready();
    await video.playFrom(70_000, 90_000);
    // Playback goes well past 75 s, and the empty list rules out the remembered address as well as
    // the replacement.
    expect(video.nav.moves).toEqual([]);
  });

  // Turns the option on through the sheet, as a parent would. Opening the sheet pauses the video
  // and closing it plays, so the calls are emptied at the end, in place, to leave just those of
  // the test itself.
  const withSplitPlayback = async (video: ReturnType<typeof renderVideo>) => {
    await userEvent.click(screen.getByRole("button", { name: "Plus d’options" }));
    await userEvent.click(screen.getByRole("switch", { name: "Séquencer la vidéo" }));
    await userEvent.click(screen.getByRole("button", { name: "Fermer" }));
    video.player().calls.length = 0;
  };

  it("pauses at a chapter of 12.5 s once the position passes from 12.x to 13.y, on the next turn", async () => {
    const video = renderVideo();
    await video.ready();
    await withSplitPlayback(video);
    await act(async () => {
      // 12,900 ms is already past the chapter at 12.5 s, but still within second 12. The tick to
      // 13,150 enters second 13, and that change is what must trigger the stop.
      video.player().update({ positionMs: 12_900, isPlaying: true });
      video.player().tick(250);
      // Not inside the player's notification.
      expect(video.player().calls).toEqual([]);
    });
    // The pause comes after the player has finished notifying its listeners, so the test has to
    // wait for it.
    await waitFor(() => expect(video.player().calls).toEqual(["pause"]));
    // The stop leaves the video where it was, with no seek back to the chapter.
    expect(video.player().state().positionMs).toBe(13_150);
  });

  it.each([
    ["a chapter at 0 never pauses", 0, 900],
    ["split playback off never pauses", 12_000, 14_000],
  ])("%s", async (_case, fromMs, toMs) => {
    const video = renderVideo();
    await video.ready();
    // The start position tells the two cases apart: the one from 0 needs split playback on, while
    // the other crosses second 13 with it off.
    if (fromMs === 0) await withSplitPlayback(video);
    video.player().calls.length = 0;
    await video.playFrom(fromMs, toMs);
    // A stop would arrive on a later turn, so checking straight away would pass even with a pause
    // on its way. Real timers are in use here, so this is a true 10 ms wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(video.player().calls).toEqual([]);
  });

  it("does not pause when a seek from 10 s to 40 s jumps over the chapter at 20 s", async () => {
    const video = renderVideo();
    await video.ready();
    await withSplitPlayback(video);
    await video.playFrom(9_500, 10_000);
    await act(async () => video.player().seekTo(40_000));
    // Playing on for a second after the jump shows that the skipped chapter does not cause a late
    // pause either.
    await video.playFrom(40_000, 41_000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(video.player().calls).toEqual(["seek 40000"]);
  });

  it("shows no chapter markers without split playback, and the chapters within the video with it", async () => {
    // 30 s is long enough to hold the three chapters, at 0, 12.5 and 20 s.
    const video = renderVideo({ durationMs: 30_000 });
    await video.ready();
    expect(screen.queryAllByRole("button", { name: /Aller à l’étape/ })).toEqual([]);
    await withSplitPlayback(video);
    const markers = screen.getAllByRole("button", { name: /Aller à l’étape/ });
    expect(markers.map((marker) => marker.getAttribute("aria-label"))).toEqual([
      "Aller à l’étape de 00:00",
      "Aller à l’étape de 00:12",
      "Aller à l’étape de 00:20",
    ]);
    await userEvent.click(markers[1] as HTMLElement);
    // The marker seeks to the whole second that its label shows, 12,000 ms, and not to 12,500.
    expect(video.player().calls).toContain("seek 12000");
  });

  it("at the end with a child profile, sends videoFinish once and asks how the child did", async () => {
    const video = renderVideo({ durationMs: 30_000 });
    await video.ready();
    await video.playFrom(29_000, 30_000);
    // One more notification with the position still at the end; it must not report the finish a
    // second time.
    await act(async () => video.player().update({}));
    expect(video.analytics.events.map((event) => event.name)).toEqual(["video_finish"]);
    expect(video.analytics.events[0]?.parameters).toMatchObject({ id: "wash-hands" });
    // The last move is compared because the video also passed three quarters of its length, so the
    // threshold's moves come before this one.
    expect(video.nav.moves.at(-1)).toBe(
      "replace /child-progression?name=Se%20laver%20les%20mains&id=wash-hands",
    );
  });

  it("at the end for an anonymous visitor, goes back with no question", async () => {
    const video = renderVideo({ durationMs: 30_000, progressionAllowed: false });
    await video.ready();
    await video.playFrom(20_000, 30_000);
    expect(video.analytics.events.map((event) => event.name)).toEqual(["video_finish"]);
    // The whole list can be compared here: without a child profile there are no threshold moves
    // ahead of the step back.
    expect(video.nav.moves).toEqual(["back"]);
  });
});

describe("VideoScreen controls", () => {
  // The fake player records the position exactly as asked, so these values show that the buttons
  // limit it themselves: 10 s less 15 asks for 0, not -5000, and 55 s plus 15 asks for 60,000, not
  // 70,000.
  it.each([
    ["rewind at 10 s lands on 0", "Reculer de 15 secondes", 10_000, "seek 0"],
    [
      "forward at 5 s from the end lands on the end",
      "Avancer de 15 secondes",
      55_000,
      "seek 60000",
    ],
    ["the beginning is 0", "Revenir au début", 30_000, "seek 0"],
  ])("%s", async (_case, button, positionMs, seek) => {
    const video = renderVideo({ durationMs: 60_000 });
    await video.ready();
    await act(async () => video.player().update({ positionMs }));
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(video.player().calls.at(-1)).toBe(seek);
  });

  it("mutes and restores the sound", async () => {
    const video = renderVideo();
    await video.ready();
    await userEvent.click(screen.getByRole("button", { name: "Couper le son" }));
    expect(video.player().volume).toBe(0);
    await userEvent.click(screen.getByRole("button", { name: "Remettre le son" }));
    expect(video.player().volume).toBe(1);
  });

  it("pauses while the options sheet is open and plays again when it closes", async () => {
    const video = renderVideo();
    await video.ready();
    // Paused beforehand, so the test also fixes that closing the sheet starts the video even when
    // it was not playing as the sheet opened.
    await act(async () => video.player().pause());
    video.player().calls.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "Plus d’options" }));
    expect(video.player().calls).toEqual(["pause"]);
    // Split playback, slow speed, audio description and captions: in French this skill offers the
    // four of them.
    expect(screen.getAllByRole("switch")).toHaveLength(4);
    await userEvent.click(screen.getByRole("switch", { name: "Vitesse de lecture lente" }));
    expect(video.player().speed).toBe(0.5);
    await userEvent.click(screen.getByRole("button", { name: "Fermer" }));
    // The change of speed adds nothing to the calls; it shows in the player's speed alone.
    expect(video.player().calls).toEqual(["pause", "play"]);
  });

  it("offers audio description only where the skill has it in the active language", async () => {
    const video = renderVideo({ language: "en" });
    await video.ready();
    await userEvent.click(screen.getByRole("button", { name: "More options" }));
    // The switches carry no text of their own, so their names are read from the elements that
    // aria-labelledby points to.
    const names = screen
      .getAllByRole("switch")
      .map((option) => document.getElementById(option.getAttribute("aria-labelledby") ?? ""));
    expect(names.map((name) => name?.textContent)).toEqual([
      "Split playback",
      "Slow speed",
      "Captions",
    ]);
  });

  it("switching audio description loads the described video, waiting at its start", async () => {
    const video = renderVideo();
    await video.ready();
    await userEvent.click(screen.getByRole("button", { name: "Plus d’options" }));
    await userEvent.click(screen.getByRole("switch", { name: "Description audio" }));
    expect(video.players.map((player) => player.url)).toEqual([
      "/media/wash.mp4",
      "/media/wash-described-fr.mp4",
    ]);
    // The old player is released as soon as the switch is used, while the sheet is still open.
    expect(video.players[0]?.released).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Fermer" }));
    // Initializes the second player, the described one, since player() now returns that.
    await video.ready();
    // Neither the closing sheet nor the new source starts it.
    expect(video.player().calls).toEqual([]);
    expect(screen.getByRole("button", { name: "Lecture" })).toBeTruthy();
  });
});

describe("VideoScreen controls visibility", () => {
  it("hides the controls 3 s after the start, and a tap brings them back", async () => {
    // Installed before rendering, so that the controller's hide timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      const video = renderVideo();
      await video.ready();
      // Hidden controls stay in the document under an inert ancestor. The Pause button can
      // therefore be found in both states, and a null here means that the controls can be used.
      const controls = () => screen.getByRole("button", { name: "Pause" }).closest("[inert]");
      expect(controls()).toBeNull();
      await act(async () => void vi.advanceTimersByTime(3000));
      expect(controls()).not.toBeNull();
      fireEvent.click(screen.getByTestId("video-screen"));
      expect(controls()).toBeNull();
      // A tap while the controls are shown hides them at once, without waiting for the 3 s.
      fireEvent.click(screen.getByTestId("video-screen"));
      expect(controls()).not.toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the next tests on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});

describe("VideoScreen keyboard", () => {
  // Goes to the body by default, as when no control has focus; a test passes a target to press the
  // key on a particular element.
  const press = (key: string, target: Element = document.body) =>
    act(() => void fireEvent.keyDown(target, { key }));

  it("names the video after the skill in the active language", async () => {
    const video = renderVideo({ language: "en" });
    await video.ready();
    expect(video.player().view.getAttribute("aria-label")).toBe("Wash hands");
  });

  it.each([
    ["Space plays a paused video", " ", ["play"]],
    ["k plays it too", "k", ["play"]],
    ["ArrowRight moves 5 s on", "ArrowRight", ["seek 35000"]],
    ["ArrowLeft 5 s back", "ArrowLeft", ["seek 25000"]],
    ["another key only shows the controls", "a", []],
  ])("%s", async (_case, key, calls) => {
    const video = renderVideo();
    await video.ready();
    // Paused at 30 s, so a toggle must play, and the arrow keys must ask for 35,000 and 25,000 ms.
    await act(async () => video.player().update({ positionMs: 30_000, isPlaying: false }));
    video.player().calls.length = 0;
    await press(key);
    // Compared in full, so a key that both acts and does something else to the player fails.
    expect(video.player().calls).toEqual(calls);
  });

  it("leaves Space on a button to the button, and Escape leaves as Back does", async () => {
    const video = renderVideo();
    await video.ready();
    video.player().calls.length = 0;
    // A bare keydown event makes no click here, so an empty list means that the screen itself did
    // not take Space as play or pause.
    await press(" ", screen.getByRole("button", { name: "Couper le son" }));
    expect(video.player().calls).toEqual([]);
    await press("Escape");
    expect(video.nav.moves).toEqual(["back"]);
  });

  it("brings hidden controls back at any key", async () => {
    vi.useFakeTimers();
    try {
      const video = renderVideo();
      await video.ready();
      // After 3 s of playing the controls are hidden, which the first check confirms before the
      // key is pressed.
      await act(async () => void vi.advanceTimersByTime(3000));
      const controls = () => screen.getByRole("button", { name: "Pause" }).closest("[inert]");
      expect(controls()).not.toBeNull();
      // Shift has no action in the key table, so it shows that bringing the controls back does not
      // depend on one.
      await press("Shift");
      expect(controls()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("VideoScreen badge visit", () => {
  beforeEach(() => {
    // Ruvo, as the server sends it.
    const ruvo =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"><title>Ruvo</title></svg>';
    // A new Response for each request, because the body of a Response can be read just once.
    vi.stubGlobal("fetch", async () => new Response(ruvo, { status: 200 }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it("does not play, celebrates the child and the skill, and leaves with the button", async () => {
    const video = renderVideo({ address: "/home/skill/video?show=yes", durationMs: 30_000 });
    await video.ready();
    // Searched for with a wait, since the celebration starts on an animation frame after the
    // player has been silenced.
    const dialog = await screen.findByRole("dialog", { name: "Bravo Léa !" });
    expect(dialog.textContent).toContain("Bravo Léa !");
    expect(dialog.textContent).toContain('Tu as acquis la compétence "Se laver les mains"');
    expect(screen.getByText("GIF")).toBeTruthy();
    await waitFor(() => expect(dialog.querySelector("svg title")?.textContent).toBe("Ruvo"));
    // The French label has a no-break space before its colon, written here as an escape; an
    // ordinary space would not match.
    await userEvent.click(screen.getByRole("button", { name: "GIF\u00a0: animer Ruvo" }));
    // Pressing the button takes the "GIF" text away and leaves a toggle in its pressed state,
    // under a shorter name.
    expect(screen.queryByText("GIF")).toBeNull();
    expect(screen.getByRole("button", { name: "Animer Ruvo", pressed: true })).toBeTruthy();
    expect(video.player().calls).toEqual(["pause"]);
    // Puts the silenced video at its very end, where an ordinary visit would send the finish
    // event.
    await act(async () => video.player().update({ positionMs: 30_000 }));
    expect(video.analytics.events).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Just the step back: although a child profile is allowed here, the position at the end led to
    // no threshold mark and no question.
    expect(video.nav.moves).toEqual(["back"]);
  });

  it("names the skill in the active language", async () => {
    const video = renderVideo({ address: "/home/skill/video?show=yes", language: "en" });
    await video.ready();
    const dialog = await screen.findByRole("dialog", { name: "Well done Léa !" });
    // The sentence and the skill's name both change with the language, while the child's name
    // stays as given.
    expect(dialog.textContent).toContain('You have acquired the skill "Wash hands"');
  });
});

describe("VideoScreen captions", () => {
  it("loads the active language's track when switched on, remembers the switch, follows the language", async () => {
    const preferences = createMemoryPreferences();
    const video = renderVideo({ preferences });
    await video.ready();
    // With empty preferences the captions start switched off, although the skill has a track for
    // this language.
    expect(video.player().captions).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Plus d’options" }));
    await userEvent.click(screen.getByRole("switch", { name: "Sous-titres" }));
    expect(video.player().captions).toEqual({ url: "/media/wash-fr.vtt", language: "fr" });
    expect(preferences.getBool("videoCaptions")).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Fermer" }));
    // The switch is not touched again: changing the app's language alone must replace the French
    // track with the English one.
    await act(async () => video.store.set(localeProvider, "en"));
    expect(video.player().captions).toEqual({ url: "/media/wash-en.vtt", language: "en" });
    // The caption reaches the screen through the player's state, and the screen draws the text
    // itself.
    await act(async () => video.player().update({ caption: "Step 1: wet your hands." }));
    expect(screen.getByText("Step 1: wet your hands.")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "More options" }));
    // The labels are in English by now, because the language was changed above.
    await userEvent.click(screen.getByRole("switch", { name: "Captions" }));
    expect(video.player().captions).toBeNull();
    expect(screen.queryByText("Step 1: wet your hands.")).toBeNull();
    // Switching off is stored as false as well, so the next visit starts without captions.
    expect(preferences.getBool("videoCaptions")).toBe(false);
  });

  it("starts with the captions the parent chose last time, also on a new source", async () => {
    const video = renderVideo({ preferences: createMemoryPreferences({ videoCaptions: true }) });
    await video.ready();
    // The track is in place before the options sheet has been opened, so it comes from the stored
    // preference.
    expect(video.player().captions?.url).toBe("/media/wash-fr.vtt");
    await userEvent.click(screen.getByRole("button", { name: "Plus d’options" }));
    await userEvent.click(screen.getByRole("switch", { name: "Description audio" }));
    expect(video.player().url).toBe("/media/wash-described-fr.mp4");
    // The described video is a new player that starts with no track, so the captions have to be
    // given to it again.
    expect(video.player().captions?.url).toBe("/media/wash-fr.vtt");
  });

  it("offers the captions of the video's own language to a parent reading another", async () => {
    const frenchOnly = new Skill({
      id: "water-plants",
      name: "Arroser les plantes",
      videoData: new DorviBaseStorageObject({
        name: "v",
        url: "/media/water.mp4",
        captions: { fr: "/media/water-fr.vtt" },
      }),
    });
    const video = renderVideo({ videoSkill: frenchOnly, language: "en" });
    await video.ready();
    await userEvent.click(screen.getByRole("button", { name: "More options" }));
    await userEvent.click(screen.getByRole("switch", { name: "Captions" }));
    // The track keeps its own language, "fr", although the parent reads English, so the player is
    // told what the captions are really in.
    expect(video.player().captions).toEqual({ url: "/media/water-fr.vtt", language: "fr" });
  });

  it("offers no captions switch for a video without captions", async () => {
    const uncaptioned = new Skill({
      id: "s",
      name: "Sans sous-titres",
      videoData: new DorviBaseStorageObject({ name: "v", url: "/media/v.mp4" }),
    });
    const video = renderVideo({ videoSkill: uncaptioned });
    await video.ready();
    await userEvent.click(screen.getByRole("button", { name: "Plus d’options" }));
    // The query form returns null where the get form would throw, as the switch is expected to be
    // absent.
    expect(screen.queryByRole("switch", { name: "Sous-titres" })).toBeNull();
    expect(video.player().captions).toBeNull();
  });
});
