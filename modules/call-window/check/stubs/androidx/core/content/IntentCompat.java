package androidx.core.content;

import android.content.Intent;
import java.io.Serializable;

public final class IntentCompat {
  public static <T extends Serializable> T getSerializableExtra(
      Intent in, String name, Class<T> clazz) {
    return null;
  }
}
