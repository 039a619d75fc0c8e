package androidx.core.content;

import android.content.Intent;
import android.os.Build;
import java.io.Serializable;

public final class IntentCompat {
  // As androidx does: the typed read from Android 14, else the untyped one and a class check.
  @SuppressWarnings("deprecation")
  public static <T extends Serializable> T getSerializableExtra(
      Intent in, String name, Class<T> clazz) {
    if (Build.VERSION.SDK_INT >= 34) return in.getSerializableExtra(name, clazz);
    Serializable value = in.getSerializableExtra(name);
    return clazz.isInstance(value) ? clazz.cast(value) : null;
  }
}
