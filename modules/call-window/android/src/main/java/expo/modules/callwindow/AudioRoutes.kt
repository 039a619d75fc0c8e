package expo.modules.callwindow

import android.content.Context
import android.media.AudioDeviceInfo
import android.media.AudioManager
import android.os.Build
import android.os.Handler
import android.os.Looper

/** Reads the call's audio route and tells of each change while watched. */
class AudioRoutes(private val context: Context, private val changed: () -> Unit) {
  private val audio = context.getSystemService(Context.AUDIO_SERVICE) as? AudioManager
  private val handler = Handler(Looper.getMainLooper())
  private var watching = false
  private var last: AudioRoute? = null

  private val listener = AudioManager.OnCommunicationDeviceChangedListener { changed() }

  // Phones older than Android 12 tell no route change: the route is read again each second.
  private val poll = object : Runnable {
    override fun run() {
      if (!watching) return
      val now = read()
      if (now != last) {
        last = now
        changed()
      }
      handler.postDelayed(this, POLL_MS)
    }
  }

  fun read(): AudioRoute {
    val audio = audio ?: return AudioRoute.OTHER
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      return when (audio.communicationDevice?.type) {
        AudioDeviceInfo.TYPE_BUILTIN_EARPIECE -> AudioRoute.EARPIECE
        AudioDeviceInfo.TYPE_BUILTIN_SPEAKER -> AudioRoute.SPEAKER
        else -> AudioRoute.OTHER
      }
    }
    @Suppress("DEPRECATION")
    return when {
      audio.isSpeakerphoneOn -> AudioRoute.SPEAKER
      audio.isBluetoothScoOn || audio.isWiredHeadsetOn -> AudioRoute.OTHER
      else -> AudioRoute.EARPIECE
    }
  }

  fun watch() {
    if (watching || audio == null) return
    watching = true
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      audio.addOnCommunicationDeviceChangedListener(context.mainExecutor, listener)
    } else {
      last = read()
      handler.postDelayed(poll, POLL_MS)
    }
  }

  fun stop() {
    if (!watching || audio == null) return
    watching = false
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      audio.removeOnCommunicationDeviceChangedListener(listener)
    } else {
      handler.removeCallbacks(poll)
    }
  }

  private companion object {
    const val POLL_MS = 1_000L
  }
}
