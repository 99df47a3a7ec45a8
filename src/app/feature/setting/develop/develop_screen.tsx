/*
 * Shows the developer tools page behind a gate. On mount it asks the push service for its token
 * and keeps the answer in state; tapping the tile copies that token and reports the result in a
 * toast. The other card leads to the log page.
 */
import { useEffect, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { Clipboard } from '@/app/services/clipboard';
import { PushMessaging } from '@/app/services/push_messaging';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { Toaster } from '@/core/toaster';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { BaseListView, CardContainerList } from '@/ui/widget/container/container';
import { HelpTile } from '../help_tile';
import styles from '../help_tile.module.css';
import { DeveloperGate } from './developer_gate';
import '@/app/l10n/feature_messages/help_messages';

// The push token, when the push service gives one; a failing service counts as none.
async function pushToken(push: PushMessaging): Promise<string | null> {
  try {
    return await push.getToken();
  } catch (e) {
    // Only app exceptions are read as "no token"; anything else is thrown on, so a programming
    // error does not pass for a missing token.
    if (!isAppException(e)) throw e;
    return null;
  }
}

function DevelopTools() {
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const toaster = container.get(Toaster);
  const [token, setToken] = useState<string | null>(null);

  useEffect(() => {
    // The token may arrive after the page has gone or the container has changed; the cleanup
    // clears this flag and the late answer is dropped.
    let live = true;
    // With no push service registered the token stays null and the tile keeps its "no token" text.
    if (!container.isRegistered(PushMessaging)) return;
    void pushToken(container.get(PushMessaging)).then((value) => {
      if (live) setToken(value);
    });
    return () => {
      live = false;
    };
  }, [container]);

  const copy = async (value: string | null) => {
    // Null and an empty string both stop here, without a toast.
    if (!value) return;
    try {
      await container.get(Clipboard).setText(value);
      // Reached only after the write has succeeded, so a refused copy goes to the error toast
      // instead.
      toaster.success(l10n.helpCopied);
    } catch (e) {
      if (!isAppException(e)) throw e;
      toaster.error(errorMessage(e, l10n));
    }
  };

  return (
    <div className={styles.page}>
      <SliverCupertinoNavigationBar middle={l10n.helpDeveloperTools} />
      <main className={styles.body}>
        <BaseListView>
          <CardContainerList>
            {/* The web has no app installation of its own to name. */}
            <HelpTile
              icon="flame"
              title={l10n.helpInstallationId}
              subtitle={l10n.helpNoToken}
              onPressed={() => void copy(null)}
            />
            <HelpTile
              icon="app_badge"
              title={l10n.helpPushToken}
              subtitle={token || l10n.helpNoToken}
              oneLineSubtitle
              onPressed={() => void copy(token)}
            />
          </CardContainerList>
          <CardContainerList>
            <HelpTile
              icon="bolt_horizontal_circle"
              title={l10n.helpLogging}
              onPressed={() => void navigator.pushNamed('/logging')}
            />
          </CardContainerList>
        </BaseListView>
      </main>
    </div>
  );
}

/** "Developer Tools": the push token for copying and the way to the app log. */
export function DevelopScreen() {
  // The tools are a separate component so that their hooks, the token request among them, run only
  // once the gate renders its children.
  return (
    <DeveloperGate>
      <DevelopTools />
    </DeveloperGate>
  );
}

export default DevelopScreen;
