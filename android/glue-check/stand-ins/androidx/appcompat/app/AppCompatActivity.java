package androidx.appcompat.app;

import androidx.activity.ComponentActivity;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/androidx/appcompat/app/AppCompatActivity
 * The platform's chain is AppCompatActivity -> androidx.fragment.app.FragmentActivity ->
 * androidx.activity.ComponentActivity; FragmentActivity, none of whose members the glue uses,
 * is left out.
 */
public class AppCompatActivity extends ComponentActivity {
}
