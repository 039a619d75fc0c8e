package android.content;

import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import java.io.Serializable;

public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  private String action;
  private Uri data;
  private Bundle extras;
  private int flags;

  public Intent() {}

  public Intent(Intent other) {
    action = other.action;
    data = other.data;
    extras = other.extras == null ? null : new Bundle(other.extras);
  }

  public Intent(String action) { this.action = action; }

  public Intent(Context context, Class<?> target) {}

  public Intent(String action, Uri data) {
    this.action = action;
    this.data = data;
  }

  public String getAction() { return action; }

  public Intent setAction(String action) {
    this.action = action;
    return this;
  }

  public Uri getData() { return data; }

  public Intent setData(Uri data) {
    this.data = data;
    return this;
  }

  public Intent addFlags(int flags) {
    this.flags |= flags;
    return this;
  }

  public int getFlags() { return flags; }

  // As the real class: a copy, which reads nothing.
  public Bundle getExtras() { return extras == null ? null : new Bundle(extras); }

  public Intent replaceExtras(Bundle extras) {
    this.extras = extras == null ? null : new Bundle(extras);
    return this;
  }

  public Intent replaceExtras(Intent src) { return replaceExtras(src.extras); }

  public Intent putExtra(String name, Serializable value) {
    if (extras == null) extras = new Bundle();
    extras.putSerializable(name, value);
    return this;
  }

  public Intent putExtra(String name, String value) {
    if (extras == null) extras = new Bundle();
    extras.putString(name, value);
    return this;
  }

  /** The check's way to put any value in, an unreadable one included. */
  public Intent putRawExtra(String name, Object value) {
    if (extras == null) extras = new Bundle();
    extras.putRaw(name, value);
    return this;
  }

  public boolean hasExtra(String name) { return extras != null && extras.containsKey(name); }

  /** @deprecated from Android 13, use the typed overload */
  @Deprecated
  public Serializable getSerializableExtra(String name) {
    return extras == null ? null : extras.getSerializable(name);
  }

  public <T extends Serializable> T getSerializableExtra(String name, Class<T> clazz) {
    if (Build.VERSION.SDK_INT < 33) throw new NoSuchMethodError("Intent.getSerializableExtra(String, Class)");
    return extras == null ? null : extras.getSerializable(name, clazz);
  }

  public String getStringExtra(String name) { return extras == null ? null : extras.getString(name); }
}
