import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { type AppServices, useServices } from '../core/AppServices';
import { useController } from '../core/controller';
import { dayPeriod } from '../core/dayPart';
import { PlayerController } from '../playback';
import { ForYouPage } from './ForYouPage';
import { useHomeLinks, type HomeLinks } from './homeLinks';
import { HomeTabBar } from './HomeTabBar';
import { LibraryPage, type LibraryPageHandle } from './LibraryPage';
import { PageOpenGuardProvider } from './PageOpenGuard';
import { printFailure } from './debugPrint';

export const FEEDBACK_PROMPT_DELAY_MS = 500;

type HomeNavigation = NavigationProp<ParamListBase>;

/** One pager page, one screen wide; the other page stays mounted beside it, out of view. */
function PagerPage({ offset, width, children }: { offset: number; width: number; children: ReactNode }) {
  const shown = offset === 0;
  return (
    <View
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width,
        transform: [{ translateX: offset * width }],
      }}
    >
      {children}
    </View>
  );
}

/** Gives the message's data to the push service, unless it is empty; errors are the service's. */
function listenOpenedPush(
  links: HomeLinks,
  navigation: HomeNavigation,
  player: PlayerController,
  analytics: AppServices['analytics'],
): () => void {
  return links.onOpenedPush((data) => {
    if (Object.keys(data).length === 0) return;
    links
      .handleOpenedMessage(JSON.stringify(data), { navigation, player, analytics })
      .catch(printFailure('opened push'));
  });
}

async function reportPushPermission(links: HomeLinks, services: AppServices): Promise<void> {
  const enabled = await links.notificationEnabled();
  if (enabled === true) services.analytics.log('push_permission_on');
  else if (enabled === false) services.analytics.log('push_permission_off');
}

/** The satisfaction prompt: only on a counted launch that may offer it, and never twice. */
async function promptIsDue(links: HomeLinks): Promise<boolean> {
  const appOpen = links.appOpen.value;
  if (appOpen.kind !== 'counted' || !appOpen.showPrompt) return false;
  return !(await links.wasPromptShown());
}

/** The back key sends the app to the background while this page is focused; the route is never popped. */
function useBackToDesktop(navigation: HomeNavigation, services: AppServices) {
  useEffect(() => {
    const onBack = () => {
      services.backToDesktop.backDesktop().catch(printFailure('backDesktop'));
      return true;
    };
    let unsubscribe: (() => void) | undefined;
    const listen = () => {
      unsubscribe ??= services.backKey.subscribe(onBack);
    };
    const stop = () => {
      unsubscribe?.();
      unsubscribe = undefined;
    };
    if (navigation.isFocused?.() ?? true) listen();
    const offFocus = navigation.addListener?.('focus', listen);
    const offBlur = navigation.addListener?.('blur', stop);
    return () => {
      stop();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation, services]);
}

/** Route "/home": Today and Library in a pager the user cannot swipe, with the tab bar over its foot. */
export function HomePage() {
  const { width } = useWindowDimensions();
  const navigation = useNavigation<HomeNavigation>();
  const services = useServices();
  const links = useHomeLinks();
  const player = useController(PlayerController);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [libraryShown, setLibraryShown] = useState(false);
  const library = useRef<LibraryPageHandle>(null);

  useBackToDesktop(navigation, services);

  // The three start-time actions, once per home page although React may run effects twice.
  useEffect(
    () => listenOpenedPush(links, navigation, player, services.analytics),
    [links, navigation, player, services],
  );
  const prompted = useRef(false);
  useEffect(() => {
    let gone = false;
    let sheet: { close(): void } | undefined;
    const timer = setTimeout(() => {
      if (prompted.current) return;
      prompted.current = true;
      promptIsDue(links).then((due) => {
        if (!due || gone) return;
        services.analytics.log('home_popup_feedback_show');
        const { FeedbackPopup } = links;
        sheet = services.sheets.open((close) => <FeedbackPopup onClose={close} />);
        links.promptShown();
      }, printFailure('satisfaction prompt'));
    }, FEEDBACK_PROMPT_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
      sheet?.close();
    };
  }, [links, services]);
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportPushPermission(links, services).catch(printFailure('push permission report'));
  }, [links, services]);

  const show = (index: number) => {
    if (index === 1) setLibraryShown(true);
    setSelectedIndex(index);
  };

  const onTabTapped = (index: number) => {
    services.analytics.log(index === 0 ? 'home_click' : 'library_click', {
      period: dayPeriod(services.now()),
    });
    show(index);
  };

  const openLibraryFromForYou = () => {
    show(1);
    library.current?.showFirstPage();
    services.analytics.log('for_you_more', { period: dayPeriod(services.now()) });
  };

  return (
    <PageOpenGuardProvider>
      <View testID="home-page" style={{ flex: 1, overflow: 'hidden' }}>
        <PagerPage offset={-selectedIndex} width={width}>
          <ForYouPage onMore={openLibraryFromForYou} />
        </PagerPage>
        {libraryShown ? (
          <PagerPage offset={1 - selectedIndex} width={width}>
            <LibraryPage ref={library} />
          </PagerPage>
        ) : null}
        <HomeTabBar selectedIndex={selectedIndex} onTap={onTabTapped} />
      </View>
    </PageOpenGuardProvider>
  );
}
