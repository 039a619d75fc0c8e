package androidx.core.content;

import android.content.Intent;
import java.io.Serializable;

public final class IntentCompat {
  // As androidx does: null when the extra is absent or of another class.
  public static <T extends Serializable> T getSerializableExtra(
      Intent in, String name, Class<T> clazz) {
    Object value = in.extras.get(name);
    if (value instanceof RuntimeException) throw (RuntimeException) value;
    return clazz.isInstance(value) ? clazz.cast(value) : null;
  }
}
