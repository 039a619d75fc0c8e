package com.twiliovoicereactnative

import android.content.Intent
import androidx.core.content.IntentCompat
import java.util.UUID

/**
 * Which intents that reach the app's activity go on to the voice SDK's call service. The
 * activity is exported, so any app can send it anything; the service takes the call record of
 * whatever it is given on trust and brings the process down when there is none. Only the
 * actions the SDK's own notifications send to the activity pass, with a call the SDK holds.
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
      VoiceApplicationProxy.getCallRecordDatabase().get(CallRecordDatabase.CallRecord(id)) != null
    } catch (e: RuntimeException) {
      false
    }
  }
}
