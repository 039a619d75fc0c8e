package android.provider;

public final class Settings {
  public static final String ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT =
      "android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT";
  public static final String ACTION_APP_NOTIFICATION_SETTINGS = "android.settings.APP_NOTIFICATION_SETTINGS";
  public static final String EXTRA_APP_PACKAGE = "android.provider.extra.APP_PACKAGE";
}
