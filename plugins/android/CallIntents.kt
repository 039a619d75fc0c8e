package com.twiliovoicereactnative

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import androidx.core.content.IntentCompat
import expo.modules.callwindow.CallWindow
import java.util.UUID

/**
 * Which intents that reach the app's activity go on to the voice SDK's call service. The
 * activity is exported, so any app can send it anything; the service takes the call record of
 * whatever it is given on trust. Only the actions the SDK's own notifications send to the
 * activity pass, for a call that is still ringing.
 * This file sits in the SDK's package because the SDK keeps its call records package-private.
 */
object CallIntents {
  private val FROM_NOTIFICATIONS = setOf(
    Constants.ACTION_ACCEPT_CALL,
    Constants.ACTION_FOREGROUND_AND_DEPRIORITIZE_INCOMING_CALL_NOTIFICATION,
  )

  @JvmStatic
  fun forVoiceService(intent: Intent?): Boolean {
    if (intent == null || intent.action !in FROM_NOTIFICATIONS) return false
    val id = try {
      IntentCompat.getSerializableExtra(intent, Constants.MSG_KEY_UUID, UUID::class.java)
    } catch (e: RuntimeException) {
      // An extra that does not unparcel is not the SDK's.
      null
    } ?: return false
    return try {
      // Still ringing: an answer for a call already answered or ended passes nothing.
      VoiceApplicationProxy.getCallRecordDatabase().get(CallRecordDatabase.CallRecord(id))
        ?.callInviteState == CallRecordDatabase.CallRecord.CallInviteState.ACTIVE
    } catch (e: RuntimeException) {
      false
    }
  }

  /**
   * A ringing call's notification (its tap, or the full-screen launch on a locked phone): the
   * activity shows over the keyguard at once, before the JavaScript loads, and the SDK's call
   * service gets the intent. Anything else goes nowhere; an intent of a call notification left
   * over from a call that is gone takes such notifications down.
   */
  @JvmStatic
  fun forward(activity: Activity, intent: Intent?, proxy: VoiceActivityProxy) {
    if (!forVoiceService(intent)) {
      if (intent != null && intent.action in FROM_NOTIFICATIONS) {
        VoiceService.removeNotificationsOfGoneCalls(activity)
      }
      return
    }
    CallWindow.showIncomingCall(activity)
    proxy.onNewIntent(intent)
  }

  /**
   * Drops an intent's extras when any of them does not unparcel (a class the app does not
   * have), keeping its action and data. Before Android 13 the first read of a bundle unparcels
   * every value, so one such extra throws in whatever library reads the intent first.
   */
  @JvmStatic
  fun dropUnreadableExtras(intent: Intent?) {
    val extras = intent?.extras ?: return
    try {
      @Suppress("DEPRECATION")
      for (key in extras.keySet()) extras.get(key)
    } catch (e: RuntimeException) {
      intent.replaceExtras(null as Bundle?)
    }
  }
}
