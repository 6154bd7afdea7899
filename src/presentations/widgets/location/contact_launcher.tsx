import * as Linking from 'expo-linking';

import { linkForLog, systemLinkAddress } from '../../../core/helpers/link_safety';
import { MyLogger } from '../../../core/helpers/my_logger';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { useService } from '../../../core/injection/services_provider';
import type { ContactLink } from './contact_links';

/** The system's URL launcher and the debug log, as the contact widgets use them. */
export interface ContactLauncher {
  openURL(url: string): Promise<unknown>;
  debugLog(message: string): void;
}

/** The system's launcher (`Linking.openURL`) and the registry's debug logger. */
export const ContactLauncher = composedServiceToken<ContactLauncher>('ContactLauncher', (locator) => {
  const logger = locator.get(MyLogger);
  return {
    openURL: (url) => Linking.openURL(url),
    debugLog: (message) => logger.logger.d(message),
  };
});

export function useContactLauncher(): ContactLauncher {
  return useService(ContactLauncher);
}

/**
 * Hands a contact link to the launcher. A refused link and a launcher error go to the debug log
 * after "can't launch "; the user is shown nothing. Answers whether the launcher took the link.
 */
export async function launchContact(link: ContactLink, launcher: ContactLauncher): Promise<boolean> {
  if (link.kind === 'refused') {
    launcher.debugLog(`can't launch ${link.reason}`);
    return false;
  }
  const url = systemLinkAddress(link.url);
  if (url === null) {
    launcher.debugLog(`can't launch ${linkForLog(link.url)}`);
    return false;
  }
  try {
    await launcher.openURL(url);
    return true;
  } catch (error) {
    launcher.debugLog(`can't launch ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
