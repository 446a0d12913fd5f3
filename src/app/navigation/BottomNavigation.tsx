import { useEffect, useRef, useState, type ReactNode } from "react";
import { afterNextFrame } from "../../platform/idle/schedule.ts";
import { createNotifierContext } from "../../platform/notifier/NotifierProvider.tsx";
import { useListenable } from "../../platform/notifier/useListenable.ts";
import type { ShellHandle } from "../../platform/router/routeTypes.ts";
import { useNavigationContext } from "../../platform/router/useNavigationContext.ts";
import { useRouterPage } from "../../platform/router/useRouterPage.ts";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { DropInQueueFlowArguments } from "../../sdk/bridge/DropInQueueFlowArguments.ts";
import type { IBottomNavigationInteractor } from "../interactor/abstraction/IBottomNavigationInteractor.ts";
import type { BottomNavigationAlertState } from "../interactor/states/BottomNavigationAlertState.ts";
import type { DropInTicketAlertState } from "../interactor/states/DropInTicketAlertState.ts";
import { IconAsset } from "../parvel/IconAsset.ts";
import { IconSize } from "../parvel/IconSize.ts";
import { ParvelBadgeNumber } from "../parvel/ParvelBadgeNumber.tsx";
import { ParvelBadgeNumberSize } from "../parvel/ParvelBadgeNumberSize.ts";
import { ParvelBadgeNumberVariant } from "../parvel/ParvelBadgeNumberVariant.ts";
import { ParvelIcon } from "../parvel/ParvelIcon.tsx";
import { ParvelText } from "../parvel/ParvelText.tsx";
import { preloadIcons } from "../parvel/preloadIcons.ts";
import type { ITalumaNavigatorWrapper } from "./ITalumaNavigatorWrapper.ts";
import { DropInQueueInfoRoute } from "./navigation_routes/DropInQueueInfoRoute.ts";
import { useFullyVisible } from "./useFullyVisible.ts";
import styles from "./BottomNavigation.module.css";

export interface BottomNavigationProps {
  theme: TalumaTheme;
  /** The tab container of the shell route: the current tab, the switch and the tabs' navigators. */
  shell: ShellHandle;
  navigator: ITalumaNavigatorWrapper;
  /** Looks up a new interactor; called once, when the shell is set up. */
  getInteractor: () => IBottomNavigationInteractor;
}

/** The shell's alert count and active ticket, for the pages inside the tabs. */
export const BottomNavigationAlertContext = createNotifierContext<BottomNavigationAlertState>(
  "BottomNavigationAlertState",
);
export const DropInTicketAlertContext =
  createNotifierContext<DropInTicketAlertState>("DropInTicketAlertState");

const tabs = [
  {
    label: TextKeys.bottomNavigationHomeNewTitle,
    icon: IconAsset.house,
    selectedIcon: IconAsset.houseFilled2,
  },
  { label: TextKeys.bottomNavigationMyCasesTitle, icon: undefined, selectedIcon: undefined },
  { label: TextKeys.bottomNavigationSettingsTitle, icon: IconAsset.cog, selectedIcon: IconAsset.cogFilled },
] as const;

const tabIcons = tabs.flatMap((tab) => (tab.icon === undefined ? [] : [tab.icon, tab.selectedIcon]));

/**
 * Owns the shell's interactor: made once at set-up, kept when React mounts
 * the view twice in a row (strict mode), disposed once the view is gone.
 */
class ShellState {
  readonly interactor: IBottomNavigationInteractor;
  private mounts = 0;
  private checkedAtSetUp = false;
  /** Whether the shell has shown ever since its set-up, whose checks are its first full view's. */
  private shownSinceSetUp = true;

  constructor(getInteractor: () => IBottomNavigationInteractor) {
    this.interactor = getInteractor();
  }

  mount(): void {
    this.mounts += 1;
    if (this.checkedAtSetUp) return;
    this.checkedAtSetUp = true;
    this.checkForAlerts();
  }

  /** Another page covers the shell: its next full view checks again. */
  covered(): void {
    this.shownSinceSetUp = false;
  }

  fullyVisible(): void {
    // The first full view of a shell never covered since its set-up is the one set-up checked for.
    if (this.shownSinceSetUp) {
      this.shownSinceSetUp = false;
      return;
    }
    this.checkForAlerts();
  }

  unmount(): void {
    this.mounts -= 1;
    queueMicrotask(() => {
      if (this.mounts <= 0) this.interactor.dispose();
    });
  }

  /** All three at once; none waits for another. */
  checkForAlerts(): void {
    void this.interactor.checkForAlerts();
    void this.interactor.checkIsSessionAlive();
    void this.interactor.checkForActiveDropInTicket();
  }
}

/**
 * The current tab's pages above the tab bar with Home, My cases and Settings.
 * Whenever the shell comes fully into view it refreshes the case alerts,
 * checks the session and looks for an active drop-in ticket, which sends the
 * user to the waiting room.
 */
export function BottomNavigation({
  theme,
  shell,
  navigator,
  getInteractor,
}: BottomNavigationProps): ReactNode {
  const [state] = useState(() => new ShellState(getInteractor));
  const { interactor } = state;
  const ticketState = useListenable(interactor.dropInTicketAlertState);
  const context = useNavigationContext();
  const bar = useRef<HTMLElement>(null);
  const tokens = theme.parvelTokens;
  const text = theme.appText;

  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  const { visible } = useRouterPage();
  useEffect(() => {
    if (!visible) state.covered();
  }, [visible, state]);
  useFullyVisible(bar, () => state.fullyVisible());

  // Once the first tab has been drawn, the other tabs' screens are asked for, to be fetched and
  // built hidden, so that a first visit to one is as quick as a later one; a home page still
  // drawing its content holds them until it is drawn.
  const preload = useRef(shell.preloadBranches);
  useEffect(
    () =>
      afterNextFrame(() => {
        preload.current();
        // The bar's icons in both states: a first switch redraws two of them.
        preloadIcons([...tabIcons, IconAsset.archive, IconAsset.archiveFilled]);
      }),
    [],
  );

  // A press shows its tab selected in the very next frame; the tab's pages follow once that frame
  // is painted, so that a tab's first visit, however much it draws, never holds the press's paint.
  const [pressed, setPressed] = useState<number | undefined>(undefined);
  const cancelSwitch = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelSwitch.current?.(), []);
  const press = (index: number) => {
    const again = index === shell.currentIndex;
    cancelSwitch.current?.();
    setPressed(index);
    cancelSwitch.current = afterNextFrame(() => {
      cancelSwitch.current = undefined;
      setPressed(undefined);
      shell.goBranch(index, again);
    });
  };
  const shownIndex = pressed ?? shell.currentIndex;

  const ticket = ticketState.ticket;
  useEffect(() => {
    if (ticket === undefined) return;
    ticketState.setTicket(undefined);
    if (ticket.ticket === undefined) return;
    navigator.go(context, new DropInQueueInfoRoute(new DropInQueueFlowArguments(ticket.ticket, false)));
  }, [ticket, ticketState, navigator, context]);

  return (
    <BottomNavigationAlertContext.Provider value={interactor.bottomNavigationAlertState}>
      <DropInTicketAlertContext.Provider value={ticketState}>
        <div className={styles.shell}>
          <div className={styles.body}>{shell.children}</div>
          <nav ref={bar} className={styles.bar}>
            {tabs.map((tab, index) => {
              const selected = index === shownIndex;
              const color = selected ? tokens.content.standard : tokens.content.secondary;
              const icon = selected ? tab.selectedIcon : tab.icon;
              return (
                <button
                  key={tab.label}
                  type="button"
                  className={styles.item}
                  aria-current={selected ? "page" : undefined}
                  onClick={() => press(index)}
                >
                  {icon === undefined ? (
                    <MyCasesIcon theme={theme} selected={selected} color={color} />
                  ) : (
                    <ParvelIcon asset={icon} size={IconSize.medium} tintColor={color} />
                  )}
                  <ParvelText
                    text={text.getTextFromTextKey(tab.label)}
                    color={color}
                    font={selected ? ParvelFontLabel.xSmallSemiBold : ParvelFontLabel.xSmallRegular}
                  />
                </button>
              );
            })}
          </nav>
        </div>
      </DropInTicketAlertContext.Provider>
    </BottomNavigationAlertContext.Provider>
  );
}

/** The My cases icon with the number of case alerts over its top right corner. */
function MyCasesIcon({
  theme,
  selected,
  color,
}: {
  theme: TalumaTheme;
  selected: boolean;
  color: Color;
}): ReactNode {
  const { numberOfAlerts } = BottomNavigationAlertContext.useNotifier();
  const tokens = theme.parvelTokens;
  return (
    <span className={styles.casesIcon}>
      <ParvelIcon
        asset={selected ? IconAsset.archiveFilled : IconAsset.archive}
        size={IconSize.medium}
        tintColor={color}
      />
      {numberOfAlerts === 0 ? null : (
        <span className={styles.badge} data-testid="cases-alert-badge">
          <ParvelBadgeNumber
            text={String(numberOfAlerts)}
            variant={
              // White on the dark danger tone: the base tone is too light for white digits.
              new ParvelBadgeNumberVariant(
                tokens.danger.dark,
                tokens.content.onDark,
                ParvelBadgeNumberSize.small,
              )
            }
            accessibilityLabel={String(numberOfAlerts)}
          />
        </span>
      )}
    </span>
  );
}
