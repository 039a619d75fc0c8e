package expo.modules.callwindow

/** What the app's window shows, as the JavaScript window rule says (`none`, `ringing`, `call`). */
enum class CallWindowState {
  NONE,
  RINGING,
  CALL;

  companion object {
    /** The state of a name the JavaScript side sends; an unknown one counts as no call. */
    fun named(name: String): CallWindowState =
      entries.firstOrNull { it.name.equals(name, ignoreCase = true) } ?: NONE
  }
}

/** Where a call's audio goes. */
enum class AudioRoute { EARPIECE, SPEAKER, OTHER }

data class WindowFlags(
  /** Shown over the keyguard, turning the screen on. */
  val overLockScreen: Boolean,
  /** The screen does not time out. */
  val keepScreenOn: Boolean,
  /** The proximity sensor turns the screen off, so a cheek presses nothing. */
  val proximityScreenOff: Boolean,
)

/**
 * The window's flags for a state: over the lock screen while a call rings or is up; awake only
 * while it rings or plays on the loudspeaker; dark at the ear while its audio is on the earpiece.
 */
fun windowFlags(state: CallWindowState, route: AudioRoute): WindowFlags = when (state) {
  CallWindowState.NONE -> WindowFlags(overLockScreen = false, keepScreenOn = false, proximityScreenOff = false)
  CallWindowState.RINGING -> WindowFlags(overLockScreen = true, keepScreenOn = true, proximityScreenOff = false)
  CallWindowState.CALL -> WindowFlags(
    overLockScreen = true,
    keepScreenOn = route == AudioRoute.SPEAKER,
    proximityScreenOff = route == AudioRoute.EARPIECE,
  )
}
