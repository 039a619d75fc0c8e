package expo.modules.callwindow

import android.app.NotificationManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The JavaScript side of CallWindow: the window rule's state, and whether the phone lets the
 * app's ringing call take the screen (Android 14 asks the owner for it).
 */
class CallWindowModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("CallWindow")

    Function("set") { state: String ->
      CallWindow.ask(CallWindowState.named(state))
    }

    AsyncFunction("canUseFullScreenIntent") { canUseFullScreenIntent() }

    AsyncFunction("openFullScreenIntentSettings") { openFullScreenIntentSettings() }
  }

  // Below Android 14 the permission is granted with the manifest entry.
  private fun canUseFullScreenIntent(): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return true
    val context = appContext.reactContext ?: return true
    return context.getSystemService(NotificationManager::class.java)?.canUseFullScreenIntent() ?: true
  }

  private fun openFullScreenIntentSettings() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return
    val context: Context = appContext.currentActivity ?: appContext.reactContext ?: return
    val page = Intent(
      Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT,
      Uri.parse("package:${context.packageName}"),
    ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      context.startActivity(page)
    } catch (e: ActivityNotFoundException) {
      // A phone without that page still has the app's notification settings.
      context.startActivity(
        Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS)
          .putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName)
          .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK),
      )
    }
  }
}
