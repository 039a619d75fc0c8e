package expo.modules.callwindow

import android.app.Activity
import android.content.Context
import android.os.Bundle
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/** Hands the activity's lifecycle to CallWindow, which applies the call's state at each step. */
class CallWindowPackage : Package {
  override fun createReactActivityLifecycleListeners(
    activityContext: Context,
  ): List<ReactActivityLifecycleListener> = listOf(
    object : ReactActivityLifecycleListener {
      override fun onCreate(activity: Activity, savedInstanceState: Bundle?) = CallWindow.created(activity)

      override fun onResume(activity: Activity) = CallWindow.resumed(activity)

      override fun onPause(activity: Activity) = CallWindow.paused(activity)

      override fun onDestroy(activity: Activity) = CallWindow.destroyed(activity)
    },
  )
}
