/*
 * Holds the Today and Library pages side by side and moves them by whole screen widths according
 * to one selected index, which the tab bar and the "More" link change. The Library is created at
 * its first visit and stays mounted from then on. Around that, the page passes the app's services
 * and links to the controller for the start-time actions, and it holds the back key while it has
 * focus.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { type AppServices, useServices } from '../core/AppServices';
import { useController, usePageController } from '../core/controller';
import { dayPeriod } from '../core/dayPart';
import { useNavigator, type PageNavigator } from '../core/navigation';
import { openPlayer, PlayerController } from '../playback';
import { ForYouPage } from './ForYouPage';
import { HomeStartController } from './HomeStartController';
import { useHomeLinks } from './homeLinks';
import { HomeTabBar } from './HomeTabBar';
import { LibraryPage, type LibraryPageHandle } from './LibraryPage';
import { PageOpenGuardProvider } from './PageOpenGuard';
import { printFailure } from './debugPrint';

/** One pager page, one screen wide; the other page stays mounted beside it, out of view. */
function PagerPage({ offset, width, children }: { offset: number; width: number; children: ReactNode }) {
  // The offset counts screen widths from the visible position. With Today selected the offsets are
  // 0 and 1, so on a 390 wide screen the Library sits at 390. With the Library selected they are
  // -1 and 0, and Today sits at -390.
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

/** The back key sends the app to the background while this page is focused; the route is never popped. */
function useBackToDesktop(navigation: PageNavigator, services: AppServices) {
  useEffect(() => {
    const onBack = () => {
      services.backToDesktop.backDesktop().catch(printFailure('backDesktop'));
      // Answers true at once, without waiting for the call to finish, so the press counts as
      // handled even if the call later fails.
      return true;
    };
    let unsubscribe: (() => void) | undefined;
    const listen = () => {
      // Subscribes only when no subscription is held, because both the check below and a focus
      // event can get here. A second one would handle each press twice, and stop() could end only
      // one of them.
      unsubscribe ??= services.backKey.subscribe(onBack);
    };
    const stop = () => {
      unsubscribe?.();
      unsubscribe = undefined;
    };
    // The page may already be focused when the effect runs, so it does not wait for a focus event
    // to start listening.
    if (navigation.isFocused()) listen();
    const offFocus = navigation.addListener('focus', listen);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [navigation, services]);
}

/** Route "/home": Today and Library in a pager the user cannot swipe, with the tab bar over its foot. */
export function HomePage() {
  const { width } = useWindowDimensions();
  const navigation = useNavigator();
  const services = useServices();
  const links = useHomeLinks();
  const player = useController(PlayerController);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Goes from false to true once and is never reset, which is what keeps the Library mounted after
  // the user returns to Today.
  const [libraryShown, setLibraryShown] = useState(false);
  const library = useRef<LibraryPageHandle>(null);

  useBackToDesktop(navigation, services);

  // The three start-time actions, once per home page although React may run effects twice.
  usePageController(
    () =>
      new HomeStartController({
        analytics: services.analytics,
        onOpenedPush: (listener) => links.onOpenedPush(listener),
        handleOpenedMessage: (dataJson) =>
          links.handleOpenedMessage(dataJson, {
            navigation,
            play: (content, source) =>
              openPlayer({ navigation, player, analytics: services.analytics }, content, source),
          }),
        notificationEnabled: () => links.notificationEnabled(),
        // Read when the controller asks, not when it is built, so a launch counted during the
        // prompt's delay is still taken into account.
        appOpen: () => links.appOpen.value,
        wasPromptShown: () => links.wasPromptShown(),
        promptShown: () => links.promptShown(),
        showPrompt: () => {
          const { FeedbackPopup } = links;
          // The handle that open() returns goes to the controller, which closes the sheet with the
          // page. The popup gets its own close callback for the user.
          return services.sheets.open((close) => <FeedbackPopup onClose={close} />);
        },
      }),
    (controller) => controller.start(),
  );

  const show = (index: number) => {
    // React applies both updates in one render, so at its first visit the Library is mounted
    // directly at offset 0.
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
    // At the first visit the ref is still null, since show() has only scheduled the render, and
    // the call is skipped. Later it takes a Library left on another tab back to its first page.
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
