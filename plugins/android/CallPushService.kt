package app.brisklane.owner

import android.content.Context
import android.os.PowerManager
import com.google.firebase.messaging.RemoteMessage
import com.twilio.voice.Voice
import com.twiliovoicereactnative.CallMessageListenerProxy
import com.twiliovoicereactnative.VoiceFirebaseMessagingService
import expo.modules.notifications.service.ExpoFirebaseMessagingService

/**
 * The app's one receiver of push messages: messages that announce a call go to the voice
 * SDK, every other one to expo-notifications.
 */
class CallPushService : ExpoFirebaseMessagingService() {
  override fun onMessageReceived(remoteMessage: RemoteMessage) {
    val data = remoteMessage.data
    val forCalls = data.isNotEmpty() &&
      Voice.handleMessage(
        this,
        data,
        VoiceFirebaseMessagingService.MessageHandler(),
        CallMessageListenerProxy(),
      )
    if (forCalls) wakeScreen() else super.onMessageReceived(remoteMessage)
  }

  // As the SDK's own receiver does: a dark screen lights up for the call, for at most
  // 30 seconds, whether or not the system honours the full-screen notification.
  private fun wakeScreen() {
    val power = getSystemService(Context.POWER_SERVICE) as? PowerManager ?: return
    if (power.isInteractive) return
    @Suppress("DEPRECATION")
    power.newWakeLock(
      PowerManager.SCREEN_DIM_WAKE_LOCK or PowerManager.ACQUIRE_CAUSES_WAKEUP,
      "BriskLane:incomingCall",
    ).acquire(WAKE_MS)
  }

  private companion object {
    const val WAKE_MS = 30_000L
  }
}
