/*
 * Shows the sign-in form, checks it, sends it and, on success, stores the sign-in state and opens
 * a new shell at the home tab. The two text controllers hold what was typed, and login reads them
 * when the button is tapped. The reply passes through the helpers of auth_actions: its message is
 * shown first, then success is judged, then the state is stored and a page-owned timer started.
 * Registration and password recovery open as pages above the form.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Image } from '../platform/image';
import { CustomText } from '../uidesign/custom_text';
import { CustomTextField } from '../uidesign/custom_text_field';
import { GapHeight } from '../uidesign/gap_height';
import { MaterialIcons } from '../uidesign/icons';
import { useTextController } from '../uidesign/text_controller';
import { argb, Colors } from '../utils/colors';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { isSuccess } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { Toast } from '../utils/toast';
import { PAUSE_MS, showReplyMessage, storeSignInState, usePageTimers } from './auth_actions';

const loginBackground = require('../../assets/image/login_bg.png');
/**
 * Shown while the password is obscured; its counterpart below is shown while the password can be
 * read.
 */
const hiddenImage = require('../../assets/images/hidden.png');
const viewImage = require('../../assets/images/view.png');

/** The toast of the first form check that fails, or undefined when the form may be sent. */
export function loginFormProblem(phone: string, password: string): string | undefined {
  // An exact comparison with the empty text: a single space passes and is sent. The phone comes
  // first, so an empty form reports the phone and not the password.
  if (phone === '') return '手机号码不能为空';
  if (password === '') return '密码不能为空';
  return undefined;
}

/**
 * The sign-in page. It takes no params: it is a route of its own and also the cart tab's page in a
 * shell opened while signed out.
 */
export function LoginPage() {
  // These hold the typed texts, so a refusal or a failed request, neither of which clears them,
  // leaves the form ready to be sent again.
  const phone = useTextController();
  const password = useTextController();
  const [isPasswordObscured, setPasswordObscured] = useState(true);
  // Only the check box shows it; nothing stores or reads it.
  const [isRememberMe, setRememberMe] = useState(false);
  const page = usePageRequests();
  const timers = usePageTimers();

  // Validation stops at the first problem with a toast and sends nothing. From there on the reply
  // callback decides what happens.
  function login(): void {
    const problem = loginFormProblem(phone.text, password.text);
    if (problem !== undefined) {
      Toast.show(problem);
      return;
    }
    // The texts go out as typed, without trimming, since a space may be part of a password.
    const params = { phone: phone.text, password: password.text };
    page.action({ method: 'post', path: 'v1/auth?source=android', params, loadingDialog: true }, (body) => {
      const reply = showReplyMessage(body);
      // showReplyMessage has already shown the reason, so a refusal needs nothing more: no state
      // is written and the form stays.
      if (!isSuccess(reply)) return;
      // Stored before the pause, not after it. A member who leaves the page within that second is
      // signed in all the same; just the opening of the shell is dropped.
      storeSignInState(reply);
      // Started through the page's timers, so closing the page cancels it. A bare setTimeout would
      // still fire and push a shell over whatever page the member had gone to.
      timers.after(PAUSE_MS, () => {
        // A second guard besides the cancelled timer: the page is asked again when the timer
        // fires, and one that no longer counts as alive opens nothing. currentIndex 0 selects the
        // home tab.
        if (page.isAlive()) pushNewPage('IndexPage', { currentIndex: 0 });
      });
    });
  }

  // The background lies outside the ScrollView, so it stays still while the form scrolls.
  // keyboardShouldPersistTaps "handled" lets a button take the first tap while the keyboard is
  // open; by default that tap would merely close the keyboard.
  return (
    <View style={styles.page} testID="login-page">
      <Image source={loginBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <GapHeight height={460} />
        <View style={[styles.card, { marginHorizontal: sw(40), paddingHorizontal: sw(30), paddingTop: sh(30) }]}>
          <CustomText text="登录" color={0xff3e4a59} fontSize={48} fontWeight="700" height={2.6} />
          <CustomTextField controller={phone} hintText="手机号码" prefixText="" suffixContent="" suffixType="text" keyboardType="phone-pad" />
          <GapHeight height={20} />
          <CustomTextField
            controller={password}
            hintText="登录密码"
            prefixText=""
            suffixContent={isPasswordObscured ? hiddenImage : viewImage}
            suffixType="image"
            keyboardType="default"
            obscureText={isPasswordObscured}
            isPassword
            onPressed={() => setPasswordObscured((isObscured) => !isObscured)}
          />
          <GapHeight height={5} />
          <View style={styles.links}>
            <Pressable testID="login-register" onPress={() => pushNewPage('RegisterPage')}>
              <CustomText text="注册账号" color={Colors.primary} fontSize={22.46} />
            </Pressable>
            <Pressable testID="login-forgot" onPress={() => pushNewPage('RetrievePassword')}>
              <CustomText text="忘记密码?" color={Colors.primary} fontSize={22.46} />
            </Pressable>
          </View>
          <GapHeight height={50} />
        </View>
        <GapHeight height={40} />
        <View style={[styles.actions, { marginHorizontal: sw(40) }]}>
          <Pressable
            testID="login-remember"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isRememberMe }}
            onPress={() => setRememberMe((isChecked) => !isChecked)}
            style={[styles.remember, { paddingLeft: sw(10) }]}
          >
            <MaterialIcons
              name={isRememberMe ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={argb(isRememberMe ? Colors.primary : 0xff4b5461)}
            />
            <CustomText text="记住我" color={0xff4b5461} fontSize={28} />
          </Pressable>
          <Pressable testID="login-submit" accessibilityRole="button" onPress={login} style={[styles.button, { paddingHorizontal: sw(48) }]}>
            <CustomText text="登录" color={0xffffffff} fontSize={28} />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's shadow is given twice because elevation works on Android and the shadowOpacity,
 * shadowRadius and shadowOffset group on iOS. The submit button has a minimum height instead of a
 * fixed one, so larger text can still grow it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  card: {
    backgroundColor: 'white',
    borderRadius: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  remember: { flexDirection: 'row', alignItems: 'center' },
  button: { backgroundColor: argb(Colors.primary), borderRadius: 10, minHeight: 36, justifyContent: 'center' },
});
