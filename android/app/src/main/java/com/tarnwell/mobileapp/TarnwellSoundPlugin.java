package com.tarnwell.mobileapp;

import android.media.AudioManager;
import android.media.ToneGenerator;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Plays a short tone of the phone's tone generator, by its tone number. */
@CapacitorPlugin(name = "TarnwellSound")
public class TarnwellSoundPlugin extends Plugin {
    private static final int DURATION_MS = 150;

    @PluginMethod
    public void play(PluginCall call) {
        Integer id = call.getInt("id");
        if (id == null) {
            call.reject("A tone number is required");
            return;
        }
        try {
            final ToneGenerator tones = new ToneGenerator(AudioManager.STREAM_NOTIFICATION, ToneGenerator.MAX_VOLUME);
            tones.startTone(id, DURATION_MS);
            new android.os.Handler(android.os.Looper.getMainLooper()).postDelayed(tones::release, DURATION_MS + 50);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("The tone could not be played");
        }
    }
}
