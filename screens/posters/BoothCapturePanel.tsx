/*
 * Drives the booth from the "+" button to a sent picture. Opening first checks the device; the
 * picker then hands its picture over, which turns the dialog from a lone camera button into a
 * framed preview with a send button. Sending and closing share one counter, and an answer is
 * applied only while its number is still the latest. A refused or failed send leaves the picture
 * held and the dialog open, so the attendee can press send again.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { refusedAsTooLarge } from '../../core/api/ApiClient';
import { endpoints } from '../../core/api/endpoints';
import { appConfig } from '../../core/config';
import { readDeviceKind } from '../../core/device/deviceKind';
import { logError } from '../../core/device/log';
import { isWeb } from '../../core/device/platform';
import { showErrorNotice } from '../../core/device/toast';
import { isRecord, textOf } from '../../core/readers';
import { useAppSelector } from '../../core/store/store';
import { colors, radius, shadows, space } from '../../core/theme';
import { Button } from '../../ui/Button';
import { Dialog } from '../../ui/Dialog';
import { ErrorText } from '../../ui/ErrorText';
import { refusalText } from '../../ui/fieldErrors';
import { Text } from '../../ui/Text';
import { PicturePicker } from '../people/PicturePicker';
import { boothFrameFor, mobileOnlyText, mobileOnlyTitle } from './boothRules';

/**
 * The "+" button of the booth and its capture dialog: the attendee takes a
 * picture with the phone's camera, sees it framed by the edition's banner and
 * sponsor logo, and sends it. The framing is drawn on screen only: the server
 * receives the camera picture alone. Browsers and tablets are told the booth
 * takes pictures on phones only.
 */
export function BoothCapturePanel() {
  const { t } = useTranslation();
  const congressName = useAppSelector((s) => textOf(s.global.congress?.name));
  const frame = boothFrameFor(appConfig.type);
  const [open, setOpen] = useState(false);
  const [taken, setTaken] = useState(false);
  // Kept apart from the taken flag: closing the dialog resets the flag but not this text. The old
  // picture cannot be sent after reopening, because the send button is drawn only once a new
  // picture has arrived and replaced it.
  const [held, setHeld] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // the latest send: an answer to one the dialog was closed on meanwhile changes nothing
  const sendCount = useRef(0);

  const start = async () => {
    setError(null);
    // In a browser the device is not asked at all; the fixed kind only fills the variable, since
    // the web check below already decides.
    const kind = isWeb ? 'desktop' : await readDeviceKind();
    if (isWeb || kind === 'tablet') {
      showErrorNotice(mobileOnlyTitle, mobileOnlyText);
      return;
    }
    setOpen(true);
  };

  const close = () => {
    // Makes a send under way stale: if it started as number 1, the counter is now 2 and its answer
    // is dropped. The request itself is not cancelled, so the server may still receive the
    // picture.
    sendCount.current += 1;
    setError(null);
    setTaken(false);
    // Has to be reset here, because a stale send returns before it reaches its own reset and the
    // button would stay busy at the next opening.
    setSending(false);
    setOpen(false);
  };

  const hold = (picture: string) => {
    setHeld(picture);
    setTaken(true);
    // An error on show concerned the previous picture, so it goes when a new one arrives.
    setError(null);
  };

  const send = async () => {
    setSending(true);
    setError(null);
    if (held === '') {
      setSending(false);
      return;
    }
    // Counted before the request leaves, so the number belongs to this send alone: from 0, the
    // first send is 1, and any later send or close moves the counter past it.
    const attempt = ++sendCount.current;
    try {
      const answer: unknown = await endpoints.snapPhoto(held);
      // Checked before any state is touched; otherwise a late answer could close or mark a dialog
      // that has since been opened again.
      if (attempt !== sendCount.current) return;
      setSending(false);
      // An explicit no is shown in the server's own words when it gives some, else as the general
      // refusal text. The unclear answer thrown below lands in the catch instead, where it is
      // logged and shown like a failed request.
      if (isRecord(answer) && answer.success === false) {
        setError(refusalText(answer.message) || t('Send_refused'));
        return;
      }
      // Only a plain yes lets the picture go: an answer that says neither
      // keeps it, ready to be sent again.
      if (!isRecord(answer) || answer.success !== true) throw new Error('The booth answered neither yes nor no.');
      setHeld('');
      close();
    } catch (failure) {
      // Logged before the staleness check, so the failure of an abandoned send still leaves a
      // trace although the screen shows nothing.
      logError(failure);
      if (attempt !== sendCount.current) return;
      setSending(false);
      setError(t(refusedAsTooLarge(failure) ? 'Too_large' : 'Server_unreachable'));
    }
  };

  const framing = (
    <>
      <Image source={frame.banner} accessibilityLabel={congressName} resizeMode="cover" style={styles.banner} testID="booth-banner" />
      <Image source={frame.logo} accessibilityLabel="Sponsor" resizeMode="contain" style={styles.logo} testID="booth-logo" />
    </>
  );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Take_photo')}
        onPress={() => void start()}
        style={({ pressed }) => [styles.plus, { opacity: pressed ? 0.8 : 1 }]}
        testID="booth-add"
      >
        <Text size="3xl" weight={700} align="center">
          +
        </Text>
      </Pressable>
      <Dialog open={open} onClose={close} maxWidth={600} testID="booth-capture">
        <View style={styles.content}>
          {/* one picker for both forms, so the picture it took stays on show */}
          <PicturePicker
            setPic={hold}
            cameraOnly
            buttonOnly={!taken}
            square={taken}
            overlay={taken ? framing : undefined}
            testID="booth-picker"
          />
          {taken ? (
            <>
              {error ? (
                <ErrorText size="sm" align="center" testID="booth-error">
                  {error}
                </ErrorText>
              ) : null}
              <Text size="sm" align="center" testID="booth-description">
                {t('Photobooth_description')}
              </Text>
              {frame.signature ? (
                <Text size="xs" italic align="center" testID="booth-signature">
                  {t('Photobooth_sponsor_signature')}
                </Text>
              ) : null}
              <Button label={t('Photobooth_send')} busy={sending} onPress={() => void send()} testID="booth-send" />
            </>
          ) : null}
        </View>
      </Dialog>
    </>
  );
}

/**
 * The banner and the logo are both placed from the bottom left of what holds them. The logo spans
 * 10 to 35 from the bottom, inside the banner's height of 50, and is rendered after it, so it lies
 * on top.
 */
const styles = StyleSheet.create({
  plus: {
    position: 'absolute',
    zIndex: 20,
    right: space[4],
    bottom: space[6],
    width: 56,
    height: 56,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.action[500],
    ...shadows[4],
  },
  content: { gap: space[3], alignItems: 'stretch' },
  banner: { position: 'absolute', left: 0, bottom: 0, width: 300, height: 50 },
  logo: { position: 'absolute', left: 5, bottom: 10, width: 86, height: 25 },
});
