package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import com.facebook.react.ReactActivity

// As the real one: the host's current activity exists only once the activity has resumed.
class AppContext {
  val currentActivity: Activity?
    get() = ReactActivity.currentActivity

  val reactContext: Context? = object : Context() {}
}
