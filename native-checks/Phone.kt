// The check's phone: system services, the packages' lifecycle listeners, and an activity driven
// through its lifecycle as Android drives it (the methods are protected, so by reflection).
import android.app.Activity
import android.app.NotificationManager
import android.content.Context
import android.content.Intent
import android.media.AudioManager
import android.os.Bundle
import android.os.PowerManager
import com.facebook.react.ReactActivity
import expo.modules.callwindow.CallWindowPackage

class Phone {
  val power = PowerManager()
  val audio = AudioManager()
  val notifications = NotificationManager()

  init {
    Context.systemServices.clear()
    Context.systemServices[Context.POWER_SERVICE] = power
    Context.systemServices[Context.AUDIO_SERVICE] = audio
    Context.systemServices[Context.NOTIFICATION_SERVICE] = notifications
    Context.started.clear()
    ReactActivity.listeners.clear()
    ReactActivity.listeners.addAll(CallWindowPackage().createReactActivityLifecycleListeners(object : Context() {}))
    ReactActivity.currentActivity = null
  }
}

private fun lifecycle(activity: Activity, name: String, vararg args: Any?) {
  var type: Class<*>? = activity.javaClass
  while (type != null) {
    val method = type.declaredMethods.firstOrNull { it.name == name && it.parameterCount == args.size }
    if (method != null) {
      method.isAccessible = true
      try {
        method.invoke(activity, *args)
      } catch (e: java.lang.reflect.InvocationTargetException) {
        throw e.targetException
      }
      return
    }
    type = type.superclass
  }
  error("no $name on ${activity.javaClass}")
}

fun Activity.create(saved: Bundle? = null) = lifecycle(this, "onCreate", saved)

fun Activity.resume() = lifecycle(this, "onResume")

fun Activity.pause() = lifecycle(this, "onPause")

fun Activity.destroy() = lifecycle(this, "onDestroy")

fun Activity.newIntent(intent: Intent) = lifecycle(this, "onNewIntent", intent)

/** An activity of the app's kind, with nothing of its own: what the module sees. */
class PlainActivity : ReactActivity()
