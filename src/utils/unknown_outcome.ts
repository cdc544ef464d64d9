import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

// Money actions (a withdrawal, a transfer, a payment) that ended without a usable reply: no reply,
// a time-out, an HTTP error. The server may have moved the money all the same, and it offers no
// request id to tell a resend from a new action.
let unknownOutcomes = 0;

/** Called by the request layer when a money action fails. */
export function noteUnknownOutcome(): void {
  unknownOutcomes += 1;
}

/**
 * Runs `reload` when the page comes back into view (the network-error page closed, a page above it
 * popped) after a money action ended without a usable reply since the page last looked. The reload
 * shows the figures as the server now has them before the member can send the same action again;
 * it should put the page on its loading view until its reply, so nothing is sent from stale figures.
 */
export function useReloadAfterUnknownOutcome(reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const seen = useRef(unknownOutcomes);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (seen.current === unknownOutcomes) return;
      seen.current = unknownOutcomes;
      latest.current();
    });
  }, [navigation]);
}
